import { PUSH_MESSAGE } from '../offline/worker-names';
import { parsePushMessage, type PermissionAnswer, type PushMessage, type PushMessaging } from './push-messaging';

/**
 * Firebase Cloud Messaging in a browser, when the deployment configures
 * Firebase. The push subscription belongs to the app's own service worker
 * (the Firebase web SDK, loaded on first use, is handed its registration): the
 * worker passes a message to a visible page, which shows it as a foreground
 * message, and shows it itself when no page is visible.
 */
export class WebFirebaseMessaging implements PushMessaging {
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly vapidKey: string | undefined,
    private readonly nav: Navigator | undefined = globalThis.navigator,
  ) {}

  get backgroundHandler() {
    return this.background;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer !== 'granted') return 'denied';
    // The subscription needs the app's worker; without one (no service worker support) no token is asked for.
    const registration = await this.nav?.serviceWorker?.getRegistration().catch(() => undefined);
    if (registration && this.vapidKey) {
      const { isSupported, getMessaging, getToken } = await import('firebase/messaging');
      if (await isSupported().catch(() => false)) {
        const { getApp } = await import('firebase/app');
        await getToken(getMessaging(getApp()), { vapidKey: this.vapidKey, serviceWorkerRegistration: registration }).catch(() => undefined);
      }
    }
    return 'granted';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const worker = this.nav?.serviceWorker;
    const onMessage = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; text?: unknown } | null;
      if (data?.type !== PUSH_MESSAGE || typeof data.text !== 'string') return;
      const message = parsePushMessage(data.text);
      if (message) listener(message);
    };
    worker?.addEventListener('message', onMessage);
    return () => worker?.removeEventListener('message', onMessage);
  }

  onNotificationOpened(_listener: (message: PushMessage) => void): () => void {
    // A tap on a notification the worker showed is reported as a tap of the local notifications layer.
    return () => undefined;
  }

  /** A page shows its own notifications: the system presents none while it is in front. */
  async setForegroundPresentation(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }
}
