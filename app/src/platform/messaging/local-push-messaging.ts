import { parsePushMessage, type PermissionAnswer, type PushMessage, type PushMessaging } from './push-messaging';

/** How a message that arrives in the background is presented (the browser's own notification). */
export type BackgroundPresenter = (message: PushMessage, opened: () => void) => void;

/**
 * Push messages from our server's event stream (`GET /push/events`), for a
 * browser without Firebase. A message that arrives while the page is visible
 * goes to the foreground listeners; one that arrives while it is hidden goes
 * to the background handler and is presented as the operating system would
 * (a browser notification whose click reports an opening).
 */
export class LocalPushMessaging implements PushMessaging {
  private source: EventSource | undefined;
  private cancelWait: (() => void) | undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly eventsUrl: string,
    private readonly present: BackgroundPresenter,
    private readonly doc: Document = document,
  ) {}

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    this.connect();
    return () => this.foreground.delete(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.connect();
  }

  /** Hands one received event's data to the right side; unreadable data is ignored. */
  receive(text: string): void {
    const message = parsePushMessage(text);
    if (!message) return;
    if (this.doc.visibilityState !== 'hidden') {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    void this.background?.(message).catch(() => undefined);
    if (message.notification) this.present(message, () => this.opened.forEach((listener) => listener(message)));
  }

  /** Stops listening to the stream (or stops it from opening, while it waits for the page). */
  close(): void {
    this.cancelWait?.();
    this.source?.close();
    this.source = undefined;
  }

  private connect(): void {
    if (this.source || this.cancelWait || typeof EventSource === 'undefined') return;
    const view = this.doc.defaultView;
    if (view && (this.doc.readyState === 'loading' || this.doc.readyState === 'interactive')) {
      // Nothing on the first screen needs the stream: it opens once the page has
      // loaded, leaving the network to what the shopper is about to see.
      const opened = () => {
        this.cancelWait = undefined;
        this.open();
      };
      view.addEventListener('load', opened, { once: true });
      this.cancelWait = () => {
        view.removeEventListener('load', opened);
        this.cancelWait = undefined;
      };
      return;
    }
    this.open();
  }

  private open(): void {
    this.source = new EventSource(this.eventsUrl);
    this.source.onmessage = (event: MessageEvent<string>) => this.receive(event.data);
  }
}
