/*
 * Passes channels and notifications to the Capacitor plugin and reports taps back: the payload
 * `show` stores under `extra` returns in the tap event, where `initialize` reads it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsLayer, NotificationChannel } from './local-notifications';

/** On Android and iOS: the Capacitor local notifications plugin. */
export class NativeLocalNotifications implements LocalNotificationsLayer {
  /**
   * Call this once: each call adds another listener, so after two calls one tap is reported twice.
   */
  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (event) => {
      // `extra` may be absent and is untyped, so anything but a string reaches `onTap` as
      // undefined.
      const payload: unknown = event.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  /** The channel plays the default sound; a badge is the platform's default for a channel. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // Without a `schedule` entry the notification is due at once; `largeBody` lets Android expand
    // a long text.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          channelId: notification.channelId,
          smallIcon: 'ic_stat_notify',
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
