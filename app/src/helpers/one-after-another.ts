/**
 * Runs the writes given under one key one after another, in the order they
 * were given: each starts once the one before has settled, so that of two
 * quick taps the shop takes the later one last. Writes under other keys do
 * not wait. The trade: a write whose reply is lost holds the next one of its
 * key until the request time-out ends it.
 */
export class OneAfterAnother {
  private readonly last = new Map<string, Promise<unknown>>();

  run<T>(key: string, write: () => Promise<T>): Promise<T> {
    const previous = this.last.get(key);
    const next = previous ? previous.then(write, write) : write();
    this.last.set(key, next);
    const settled = () => {
      if (this.last.get(key) === next) this.last.delete(key);
    };
    next.then(settled, settled);
    return next;
  }

  /** Whether a write under `key` is on its way or waiting (true inside the handlers of a write a later one follows). */
  queued(key: string): boolean {
    return this.last.has(key);
  }
}

const queues = new WeakMap<object, OneAfterAnother>();

/** The one queue of writes kept for `owner` (a holder, so each registry has its own). */
export function writesOf(owner: object): OneAfterAnother {
  let queue = queues.get(owner);
  if (!queue) queues.set(owner, (queue = new OneAfterAnother()));
  return queue;
}
