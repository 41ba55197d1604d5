import type { LocalNotificationsLayer } from './platform/local-notifications/local-notifications';
import { payloadText, type PermissionAnswer, type PushMessage, type PushMessaging } from './platform/messaging/push-messaging';

/** The Android channel every foreground message is shown on. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  showBadge: true,
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
} as const;

const PERMISSION_LINES: Record<PermissionAnswer, string> = {
  granted: 'user granted permissions',
  provisional: 'user granted provisional  permissions',
  denied: 'user declined or has not accept permissions',
};

let received = 0;

/**
 * The identifier of a message's notification: a 31-bit hash of the
 * notification part as it arrived (title, body, and the sender's key of the
 * message, else its place among the messages of this run), so that no
 * notification replaces another, two alike included. With a key, every page
 * that receives the message gives it the same identifier: the app open in two
 * tabs shows it once.
 */
export function notificationId(part: { title?: string; body?: string }, key?: string): number {
  received += 1;
  let hash = 0x811c9dc5;
  for (const char of `${part.title ?? ''}\u0000${part.body ?? ''}\u0000${key ?? received}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 1) & 0x7fffffff;
}

/**
 * Push notifications: the permission request, the local notification set-up
 * with its Android channel, foreground messages shown as local notifications.
 * Taps and openings from a notification are only written to the console; a
 * notification opens no particular screen. Nothing here is ever reported to
 * the shopper, and no failure stops the app.
 */
export class NotificationsNew {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly local: LocalNotificationsLayer,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Asks for permission (alert, badge, sound) and writes the answer's line; a failed request counts as declined. */
  async requestPermissions(): Promise<void> {
    let answer: PermissionAnswer = 'denied';
    try {
      answer = await this.messaging.requestPermission();
    } catch {
      // the answer stays "declined"
    }
    this.log(PERMISSION_LINES[answer]);
  }

  /**
   * In order: the local notification facility with its tap handler; the
   * channel and the foreground presentation options (both started, not
   * awaited, their failures dropped); the foreground message listener; the
   * listener for openings from a notification.
   */
  async initInfo(): Promise<void> {
    try {
      await this.local.initialize((payload) => this.log(`notification tapped: ${payload ?? ''}`));
    } catch {
      // Without the facility nothing can be shown; the listeners below still run.
    }
    void this.createChannel().catch(() => undefined);
    void this.iosForeground().catch(() => undefined);
    this.messaging.onForegroundMessage((message) => void this.showForeground(message).catch(() => undefined));
    this.messaging.onNotificationOpened((message) => this.log(`opened from a notification: ${message.notification?.title ?? ''}`));
  }

  /** Creates the Android channel (the layer ignores it where the platform has none). */
  createChannel(): Promise<void> {
    return this.local.createChannel({ ...HIGH_IMPORTANCE_CHANNEL });
  }

  /** Messages the system presents while the app is in front show an alert, a badge and a sound. */
  iosForeground(): Promise<void> {
    return this.messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  /** Shows a foreground message as a local notification; a data-only message shows nothing. */
  async showForeground(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    await this.local.show({
      id: notificationId(message.notification, message.key),
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      payload: payloadText(message.data),
    });
  }
}

/** Started once by the root, not awaited: the permission request, then right after it the set-up. */
export function startNotifications(
  messaging: PushMessaging,
  local: LocalNotificationsLayer,
  log?: (line: string) => void,
): NotificationsNew {
  const notifications = new NotificationsNew(messaging, local, log);
  void notifications.requestPermissions();
  void notifications.initInfo();
  return notifications;
}
