import type { LocalNotification, LocalNotificationsLayer, NotificationChannel } from './local-notifications';

/**
 * The browser's Notification API. Shows nothing when the permission is not
 * granted or the browser only allows notifications from a service worker.
 */
export class BrowserNotifications implements LocalNotificationsLayer {
  private onTap: (payload: string | undefined) => void = () => undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers have no channels.
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id), data: notification.payload });
      shown.onclick = () => {
        globalThis.focus?.();
        this.onTap(notification.payload);
      };
    } catch {
      // Some mobile browsers only show notifications from a service worker.
    }
  }
}
