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
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  /** Messages that arrived in the foreground before anything listened (the stream opens first, at start-up). */
  private readonly early: PushMessage[] = [];
  private readonly opened = new Set<(message: PushMessage) => void>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly eventsUrl: string,
    private readonly present: BackgroundPresenter,
    private readonly doc: Document = document,
    private readonly backoff: { firstMs: number; maxMs: number } = { firstMs: 1000, maxMs: 60_000 },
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
    for (const message of this.early.splice(0)) listener(message);
    this.connect();
    return () => this.foreground.delete(listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A page shows its own notifications: the system presents none while it is in front. */
  async setForegroundPresentation(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.connect();
  }

  /** Hands one received event's data to the right side; unreadable data is ignored. */
  receive(text: string): void {
    const message = parsePushMessage(text);
    if (!message) return;
    if (this.doc.visibilityState !== 'hidden') {
      if (this.foreground.size === 0 && this.early.length < 20) this.early.push(message);
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    void this.background?.(message).catch(() => undefined);
    if (message.notification) this.present(message, () => this.opened.forEach((listener) => listener(message)));
  }

  /** Stops listening to the stream (or stops it from opening, while it waits for the page). */
  close(): void {
    this.cancelWait?.();
    clearTimeout(this.retry);
    this.retry = undefined;
    this.source?.close();
    this.source = undefined;
  }

  private connect(): void {
    if (this.source || this.cancelWait || this.retry || typeof EventSource === 'undefined') return;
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

  /**
   * Opens the stream. When it fails (no server, no network, a refusal such as
   * too many streams) it is closed and opened again after a delay that
   * doubles with each failure in a row (with jitter, up to `maxMs`), rather
   * than at the browser's fixed interval; the server's "ready" event resets it.
   */
  private open(): void {
    const source = new EventSource(this.eventsUrl);
    this.source = source;
    source.onmessage = (event: MessageEvent<string>) => this.receive(event.data);
    source.addEventListener('ready', () => {
      this.failures = 0;
    });
    source.onerror = () => {
      source.close();
      if (this.source !== source) return;
      this.source = undefined;
      const delay = Math.min(this.backoff.maxMs, this.backoff.firstMs * 2 ** this.failures) * (0.5 + Math.random() / 2);
      this.failures += 1;
      this.retry = setTimeout(() => {
        this.retry = undefined;
        this.open();
      }, delay);
    };
  }
}
