import type { LocalNotificationsLayer } from './platform/local-notifications/local-notifications';
import type { PermissionAnswer, PushMessage, PushMessaging } from './platform/messaging/push-messaging';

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

let lastId = Math.floor(Date.now() / 1000) % 0x40000000;

/** A fresh 31-bit identifier for each message, so that no notification replaces another. */
export function nextNotificationId(): number {
  lastId = (lastId + 1) % 0x7fffffff;
  return lastId;
}

/** The data map written out as text, keys and values as they are. */
export function payloadText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Shows a foreground message as a local notification; a data-only message shows nothing. */
export async function showForegroundMessage(local: LocalNotificationsLayer, message: PushMessage): Promise<void> {
  if (!message.notification) return;
  await local.show({
    id: nextNotificationId(),
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    payload: payloadText(message.data),
  });
}

/**
 * Started once by the root, not awaited: the notification permission request
 * (its answer written to the console), and right after it the set-up of local
 * notifications, the channel and the two message listeners. Failures of the
 * set-up are not reported to the shopper.
 */
export function startNotifications(
  messaging: PushMessaging,
  local: LocalNotificationsLayer,
  log: (line: string) => void = (line) => console.log(line),
): void {
  void messaging
    .requestPermission()
    .then((answer) => log(PERMISSION_LINES[answer]))
    .catch(() => log(PERMISSION_LINES.denied));
  void (async () => {
    await local.initialize(() => log('notification tapped'));
    void local.createChannel({ ...HIGH_IMPORTANCE_CHANNEL }).catch(() => undefined);
    messaging.onForegroundMessage((message) => void showForegroundMessage(local, message).catch(() => undefined));
    messaging.onNotificationOpened((message) => log(`opened from a notification: ${message.notification?.title ?? ''}`));
  })().catch(() => undefined);
}
