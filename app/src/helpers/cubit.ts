import { dequal } from 'dequal';
import { ReplyGuard } from './reply-guard';

/** Decides whether a new state equals the current one, in which case it is not published. */
export type Equality<S> = (next: S, current: S) => boolean;

/** State records with fields: equal when every field is equal, nested values compared by value. */
export const byValue: Equality<unknown> = (a, b) => dequal(a, b);

/** Field-less marker kinds: every emit reaches the listeners. */
export const neverEqual: Equality<unknown> = () => false;

/** Two states of the same class are equal, whatever they carry. */
export const sameKind: Equality<object> = (a, b) =>
  a !== null && b !== null && Object.getPrototypeOf(a) === Object.getPrototypeOf(b);

export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state, published synchronously to every listener
 * in the order `emit` is called. A state equal to the current one (under the
 * holder's equality) is dropped. Operations that wait for a reply take a check
 * from `replies` before they ask and publish only while it holds; returning to
 * the initial state supersedes every reply still on its way.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  /** Drops replies that a newer request or a reset has superseded. */
  protected readonly replies = new ReplyGuard();

  protected constructor(
    protected readonly initialState: S,
    private readonly equals: Equality<S> = byValue,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (this.equals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Publishes the initial state again and drops the reply of every operation
   * started before (used when account data must not outlive a session).
   */
  resetToInitial(): void {
    this.replies.supersede();
    this.emit(this.initialState);
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
