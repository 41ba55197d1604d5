import type { ServerContext } from '../context';

/** One push message as the event stream carries it; title and body are null for a data-only message. */
export interface PushMessage {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
  sentAt: string;
}

type Listener = (message: PushMessage) => void;

/** Messages kept for listeners that reconnect with Last-Event-ID. */
const REPLAY = 50;
export const MAX_LISTENERS = 500;

/** Fans push messages out to every connected event stream. */
export class PushHub {
  private readonly listeners = new Set<Listener>();
  private readonly recent: PushMessage[] = [];
  private nextId = 1;

  constructor(private readonly clock: () => number) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Registers a listener (refused beyond MAX_LISTENERS); returns the unsubscribe function, or null. */
  listen(listener: Listener): (() => void) | null {
    if (this.listeners.size >= MAX_LISTENERS) return null;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Messages sent after the one with `lastId`, oldest first. */
  since(lastId: string | undefined): PushMessage[] {
    const after = Number(lastId);
    return Number.isSafeInteger(after) ? this.recent.filter((m) => Number(m.id) > after) : [];
  }

  /** Sends to every listener; returns the message and how many listeners got it. */
  send(parts: { title: string | null; body: string | null; data: Record<string, string> }) {
    const message: PushMessage = { id: String(this.nextId++), ...parts, sentAt: new Date(this.clock()).toISOString() };
    this.recent.push(message);
    if (this.recent.length > REPLAY) this.recent.shift();
    for (const listener of this.listeners) listener(message);
    return { message, delivered: this.listeners.size };
  }
}

const hubs = new WeakMap<ServerContext, PushHub>();

/** The one hub of a server. */
export function pushHub(ctx: ServerContext): PushHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new PushHub(ctx.clock);
    hubs.set(ctx, hub);
  }
  return hub;
}
