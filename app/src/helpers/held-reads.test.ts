/*
 * Exercises the module-wide hold by asking for turns, releasing them and letting the limit run
 * out. The tests share that one hold, so each ends by releasing it. `settled` looks at a turn
 * without waiting for it to finish, and the timed tests use fake timers to look just before the
 * limit and again at it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_LIMIT_MS, heldReadsTurn, holdReads, readsHeld, releaseHeldReads } from './held-reads';

/** Whether `turn` has settled once the microtasks queued so far have run. */
async function settled(turn: Promise<void> | undefined): Promise<boolean> {
  let done = false;
  void turn?.then(() => (done = true));
  // Awaiting `turn` itself would hang while it is held, so these two yields only give its callback
  // a chance to run.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => {
  // Released before the real timers return, so that `clearTimeout` still reaches the fake clock on
  // which a timed test set its limit.
  releaseHeldReads();
  vi.useRealTimers();
});

describe('held reads', () => {
  it('hold nothing until asked: a read leaves at once', () => {
    expect(readsHeld()).toBe(false);
    expect(heldReadsTurn()).toBeUndefined();
  });

  it('are let go together on release, in the order they asked, and later reads leave at once', async () => {
    holdReads();
    const order: string[] = [];
    const first = heldReadsTurn();
    void first?.then(() => order.push('cart'));
    holdReads(); // a second hold keeps the first one's turn
    const second = heldReadsTurn();
    void second?.then(() => order.push('wishlist'));
    expect(second).toBe(first);
    expect(await settled(first)).toBe(false);

    releaseHeldReads();
    expect(await settled(first)).toBe(true);
    expect(order).toEqual(['cart', 'wishlist']);
    expect(readsHeld()).toBe(false);
    expect(heldReadsTurn()).toBeUndefined();
    releaseHeldReads(); // nothing held: harmless
  });

  it.each([
    ['the default limit', undefined, HOLD_LIMIT_MS],
    ['a limit of its own', 500, 500],
  ])('are let go after %s when nothing releases them', async (_, limit, waitMs) => {
    vi.useFakeTimers();
    holdReads(limit);
    const turn = heldReadsTurn();
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(await settled(turn)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(turn)).toBe(true);
    expect(readsHeld()).toBe(false);
  });

  it('a release before the limit leaves no timer to let a later hold go early', async () => {
    vi.useFakeTimers();
    holdReads(1000);
    await vi.advanceTimersByTimeAsync(600);
    releaseHeldReads();
    holdReads(1000);
    const turn = heldReadsTurn();
    // This is 1200 ms in: a timer left from the first hold would have fired at 1000 ms, while the
    // second hold's own limit falls at 1600 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(await settled(turn)).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(await settled(turn)).toBe(true);
  });
});
