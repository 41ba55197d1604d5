import type { ServerContext } from '../context';

/** One push message as the event stream carries it; title and body are null for a data-only message. */
export interface PushMessage {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, string>;
  sentAt: string;
}

/** Takes one message; answers false when its stream has already ended (the message went nowhere). */
type Listener = (message: PushMessage) => boolean;

/** Messages kept for listeners that reconnect with Last-Event-ID. */
const REPLAY = 50;
/** Streams open at once, over all clients. */
export const MAX_LISTENERS = 500;
/** Streams open at once from one client address: a phone has one or two tabs, not dozens. */
export const MAX_LISTENERS_PER_CLIENT = 32;

/** Why a stream was refused. */
export type ListenRefusal = 'full' | 'client-full';

/** Fans push messages out to every connected event stream. */
export class PushHub {
  private readonly listeners = new Map<Listener, string>();
  private readonly perClient = new Map<string, number>();
  private readonly recent: PushMessage[] = [];
  private nextId = 1;

  constructor(private readonly clock: () => number) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Streams open from one client address. */
  clientCount(client: string): number {
    return this.perClient.get(client) ?? 0;
  }

  /**
   * Registers a listener for `client` (its address); returns the unsubscribe
   * function, which may be called any number of times, or the refusal.
   */
  listen(client: string, listener: Listener): (() => void) | ListenRefusal {
    if (this.listeners.size >= MAX_LISTENERS) return 'full';
    const open = this.clientCount(client);
    if (open >= MAX_LISTENERS_PER_CLIENT) return 'client-full';
    this.listeners.set(listener, client);
    this.perClient.set(client, open + 1);
    return () => {
      if (!this.listeners.delete(listener)) return;
      const left = this.clientCount(client) - 1;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    };
  }

  /** Messages sent after the one with `lastId`, oldest first. */
  since(lastId: string | undefined): PushMessage[] {
    const after = Number(lastId);
    return Number.isSafeInteger(after) ? this.recent.filter((m) => Number(m.id) > after) : [];
  }

  /** Sends to every listener; returns the message and how many open streams took it. */
  send(parts: { title: string | null; body: string | null; data: Record<string, string> }) {
    const message: PushMessage = { id: String(this.nextId++), ...parts, sentAt: new Date(this.clock()).toISOString() };
    this.recent.push(message);
    if (this.recent.length > REPLAY) this.recent.shift();
    let delivered = 0;
    for (const listener of [...this.listeners.keys()]) if (listener(message)) delivered++;
    return { message, delivered };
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
