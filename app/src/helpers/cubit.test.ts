/*
 * Checks which states a Cubit publishes under each equality, and how the Registry creates and
 * guards its entries. The expected lists hold only states emitted after listening began, so the
 * initial state is absent unless it is published again.
 */
import { describe, expect, it } from 'vitest';
import { record } from '../test-support/flush';
import { byValue, Cubit, neverEqual, sameKind, type Equality } from './cubit';
import { Registry } from './registry';

/**
 * Makes the protected constructor and emit reachable, so a case can publish states directly.
 * Without an equality argument Cubit falls back to byValue.
 */
class Holder<S> extends Cubit<S> {
  constructor(initial: S, equals?: Equality<S>) {
    super(initial, equals);
  }
  put(next: S) {
    this.emit(next);
  }
}

class Loading {}
class Loaded {
  constructor(readonly items: number[]) {}
}

describe('Cubit equality', () => {
  it('by value drops a record equal to the current one', () => {
    const holder = new Holder({ rState: 'init', items: [1] }, byValue);
    const seen = record(holder);
    // A new object with the same contents as the initial state is dropped; the next one differs in
    // rState and is published.
    holder.put({ rState: 'init', items: [1] });
    holder.put({ rState: 'loading', items: [1] });
    expect(seen).toEqual([{ rState: 'loading', items: [1] }]);
  });

  it('never-equal publishes every state', () => {
    const holder = new Holder<object>(new Loading(), neverEqual);
    const seen = record(holder);
    holder.put(new Loading());
    holder.put(new Loading());
    expect(seen).toHaveLength(2);
  });

  it('same-kind drops a second state of the same class, whatever it carries', () => {
    const holder = new Holder<object>(new Loading(), sameKind);
    const seen = record(holder);
    holder.put(new Loaded([1]));
    // Loaded([2]) shares its prototype with the current Loaded([1]), so it is dropped and the
    // holder keeps [1]; Loading is another class and passes.
    holder.put(new Loaded([2]));
    holder.put(new Loading());
    expect(seen.map((s) => s.constructor.name)).toEqual(['Loaded', 'Loading']);
  });

  it('resetToInitial publishes the initial state; unsubscribed listeners hear nothing', () => {
    const holder = new Holder({ n: 0 });
    const seen: unknown[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    holder.put({ n: 1 });
    // The reset reaches the listener because { n: 0 } differs from the current { n: 1 }; at the
    // initial state it would be dropped as equal.
    holder.resetToInitial();
    stop();
    holder.put({ n: 2 });
    expect(seen).toEqual([{ n: 1 }, { n: 0 }]);
  });
});

describe('Registry', () => {
  it('creates a holder on first lookup only and returns the same instance after', () => {
    let created = 0;
    // The counter shows that the factory runs at the first get, not at registration, and not again
    // at the second get.
    const registry = new Registry().register(Loading, () => {
      created += 1;
      return new Loading();
    });
    expect(registry.isCreated(Loading)).toBe(false);
    const first = registry.get(Loading);
    expect(registry.get(Loading)).toBe(first);
    expect(created).toBe(1);
  });

  it('refuses a class registered twice and a lookup of an unregistered class', () => {
    const registry = new Registry().register(Loading, () => new Loading());
    expect(() => registry.register(Loading, () => new Loading())).toThrow(/twice/);
    expect(() => registry.get(Loaded)).toThrow(/not registered/);
  });
});
