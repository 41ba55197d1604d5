import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { textMap, type PermissionAnswer, type PushMessage, type PushMessaging } from './push-messaging';

function toMessage(notification: Notification): PushMessage {
  const message: PushMessage = { data: textMap(notification.data) };
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = { title: notification.title, body: notification.body };
  }
  return message;
}

/**
 * Firebase Cloud Messaging on Android and iOS through the Capacitor plugin.
 * Background messages are presented by the operating system and run no page
 * code, so the background handler is kept but never called here.
 */
export class NativePushMessaging implements PushMessaging {
  async requestPermission(): Promise<PermissionAnswer> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) => listener(toMessage(event.notification)));
    return () => void handle.then((h) => h.remove());
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(toMessage(event.notification)));
    return () => void handle.then((h) => h.remove());
  }

  /**
   * The plugin reads the presentation options once, at launch, from the app's
   * configuration (`FirebaseMessaging.presentationOptions` in capacitor.config.ts);
   * there is nothing to set at run time.
   */
  async setForegroundPresentation(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // The native SDKs handle background messages themselves.
  }
}
