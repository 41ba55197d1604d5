import type { PermissionAnswer, PushMessage, PushMessaging } from './push-messaging';
import { textMap } from './push-messaging';

/**
 * Firebase Cloud Messaging in a browser, when the deployment configures
 * Firebase. Foreground messages come through the Firebase web SDK (loaded on
 * first use). Background messages in a browser are delivered to the service
 * worker that Firebase registers; the page's handler is kept for that worker.
 */
export class WebFirebaseMessaging implements PushMessaging {
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(private readonly vapidKey: string | undefined) {}

  get backgroundHandler() {
    return this.background;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer !== 'granted') return 'denied';
    const messaging = await this.messaging();
    if (messaging && this.vapidKey) {
      const { getToken } = await import('firebase/messaging');
      await getToken(messaging, { vapidKey: this.vapidKey }).catch(() => undefined);
    }
    return 'granted';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.messaging().then(async (messaging) => {
      if (!messaging || stopped) return;
      const { onMessage } = await import('firebase/messaging');
      stop = onMessage(messaging, (payload) => {
        const message: PushMessage = { data: textMap(payload.data) };
        if (payload.notification) message.notification = { title: payload.notification.title, body: payload.notification.body };
        listener(message);
      });
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onNotificationOpened(_listener: (message: PushMessage) => void): () => void {
    // A click on a browser notification focuses the page; Firebase reports no event to it.
    return () => undefined;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  private async messaging() {
    const { isSupported, getMessaging } = await import('firebase/messaging');
    if (!(await isSupported().catch(() => false))) return undefined;
    const { getApp } = await import('firebase/app');
    return getMessaging(getApp());
  }
}
