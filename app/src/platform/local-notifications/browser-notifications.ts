import { NOTIFICATION_TAP } from '../offline/worker-names';
import type { LocalNotification, LocalNotificationsLayer, NotificationChannel } from './local-notifications';

/**
 * The browser's Notification API. Where the app's service worker is active,
 * notifications are shown through it (phone browsers show page notifications
 * only that way, and its notifications outlive the tab); the worker reports
 * their taps back. Shows nothing when the permission is not granted.
 */
export class BrowserNotifications implements LocalNotificationsLayer {
  private onTap: (payload: string | undefined) => void = () => undefined;

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    this.nav?.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === NOTIFICATION_TAP) this.onTap(typeof data.payload === 'string' ? data.payload : undefined);
    });
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers have no channels.
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // Each identifier is its own tag, so a notification replaces only one with its own identifier.
    const options: NotificationOptions = { body: notification.body, tag: String(notification.id), data: { payload: notification.payload } };
    const worker = await this.activeWorker();
    if (worker) {
      await worker.showNotification(notification.title, options);
      return;
    }
    try {
      const shown = new Notification(notification.title, options);
      shown.onclick = () => {
        globalThis.focus?.();
        this.onTap(notification.payload);
      };
    } catch {
      // A browser that only shows notifications from a service worker, while none is active.
    }
  }

  private async activeWorker(): Promise<ServiceWorkerRegistration | undefined> {
    try {
      const registration = await this.nav?.serviceWorker?.getRegistration();
      return registration?.active ? registration : undefined;
    } catch {
      return undefined;
    }
  }
}
