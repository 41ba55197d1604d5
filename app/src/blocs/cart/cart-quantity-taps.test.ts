/*
 * Drives a real CartCubit and CartRepo against a programmable shop to check how quick quantity
 * taps are counted, ordered and published. The shop's quantities and switches are module-level
 * variables that its handler reads on each request, and a reply can be parked in `held` so that a
 * test decides when a change or read takes effect. The cubit's first read completes before a test
 * body starts, so counting begins from 1 on line a and 3 on line b.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartRepo } from '../../data/repos/cart-repo';
import { record, until } from '../../test-support/flush';
import { useProgrammableShop, type Answer, type RecordedRequest } from '../../test-support/programmable-server';
import { CartCubit } from './cart-cubit';

/**
 * A shop that keeps the quantities of its lines, applies each change when its
 * reply is let go (so held changes reach it in the order they are released),
 * and refuses the changes a test marks.
 */
let held: Array<{ request: RecordedRequest; release: () => void }> = [];
let holdWrites = false;
let holdReads = false;
/**
 * Holds positions in arrival order, counted from 0 across both lines, not quantities: `new
 * Set([0])` refuses the first PUT that reaches the shop.
 */
let refused = new Set<number>();
let quantities = new Map<string, number>();
let writesSeen = 0;

const cartReply = (): Answer => ({
  body: {
    success: 1,
    data: { products: [...quantities].map(([key, quantity]) => ({ key, name: `Line ${key}`, product_id: '40', quantity: String(quantity), option: [] })) },
  },
});

/**
 * The answer is computed at release, not on arrival, so a held read reports the quantities as they
 * stand when it is let go.
 */
function hold(request: RecordedRequest, answer: () => Answer): Promise<Answer> {
  return new Promise((resolve) => held.push({ request, release: () => resolve(answer()) }));
}

const shop = useProgrammableShop(
  (request) => {
    if (request.method === 'GET') return holdReads ? hold(request, cartReply) : cartReply();
    // Taken on arrival, before any holding, so a change keeps its number whatever the order of
    // release.
    const index = writesSeen++;
    const apply = (): Answer => {
      if (refused.has(index)) return { status: 500, body: {} };
      const { key, quantity } = JSON.parse(request.body) as { key: string; quantity: number };
      // A quantity of 0 deletes the line, so later cart replies omit it rather than list it with
      // "0".
      if (quantity === 0) quantities.delete(key);
      else quantities.set(key, quantity);
      return { body: { success: 1, error: [] } };
    };
    return holdWrites ? hold(request, apply) : apply();
  },
  () => {
    held = [];
    holdWrites = false;
    holdReads = false;
    refused = new Set();
    quantities = new Map([
      ['a', 1],
      ['b', 3],
    ]);
    writesSeen = 0;
  },
);

const sentQuantities = (key = 'a') =>
  shop()
    .requests.filter((r) => r.method === 'PUT')
    .map((r) => JSON.parse(r.body) as { key: string; quantity: number })
    .filter((body) => body.key === key)
    .map((body) => body.quantity);
const heldWrites = () => held.filter((h) => h.request.method === 'PUT');
const shown = (cubit: CartCubit, key = 'a') => cubit.state.myCart.find((line) => line.key === key)?.quantity;

/** Lets the oldest held change go, and waits until the holder has sent what follows it. */
async function releaseWrite(): Promise<void> {
  const first = heldWrites()[0];
  held = held.filter((h) => h !== first);
  first.release();
  await shop().arrived();
}

let cubit: CartCubit;
beforeEach(async () => {
  cubit = new CartCubit(new CartRepo());
  await cubit.fetchMyCarts();
});

describe('quick taps on one line before the replies come', () => {
  it.each<[string, boolean[], number[]]>([
    ['three taps on plus from 1', [true, true, true], [2, 3, 4]],
    ['plus, plus, minus', [true, true, false], [2, 3, 2]],
    ['minus down to nothing', [false], [0]],
  ])('%s: each counts from the one before, one change at the shop at a time, and the shop ends with the last', async (_, taps, expected) => {
    holdWrites = true;
    const done = taps.map((increase) => cubit.changeQuantity(increase, 'a'));
    // All taps are already made here, yet each pass may find just one more PUT than the last: for
    // three pluses, [2], then [2, 3], then [2, 3, 4]. A change sent before its predecessor's reply
    // would break the slice comparison.
    for (let sent = 1; sent <= expected.length; sent++) {
      await until(() => heldWrites().length === 1);
      await shop().arrived();
      expect(sentQuantities()).toEqual(expected.slice(0, sent));
      await releaseWrite();
    }
    await Promise.all(done);
    const last = expected[expected.length - 1];
    // The minus case leaves no entry for the line, hence the fallback to 0 here and to '0' in the
    // wait below.
    expect(quantities.get('a') ?? 0).toBe(last);
    await until(() => (shown(cubit) ?? '0') === String(last));
  });

  it('a tap after the change was taken but before the cart is read again counts from what was taken', async () => {
    holdReads = true;
    await cubit.changeQuantity(true, 'a');
    await cubit.changeQuantity(true, 'a');
    expect(sentQuantities()).toEqual([2, 3]);
    // The reads are still held, so the screen's line stays at 1 while the second tap has counted
    // from the taken 2 and sent 3.
    expect(shown(cubit)).toBe('1');
    held.forEach((h) => h.release());
    await until(() => shown(cubit) === '3');
  });

  it('a refused change leaves the next taps counting from what the shop holds', async () => {
    holdWrites = true;
    refused = new Set([0]);
    const done = [cubit.changeQuantity(true, 'a'), cubit.changeQuantity(true, 'a'), cubit.changeQuantity(true, 'a')];
    for (let i = 0; i < 3; i++) {
      await until(() => heldWrites().length === 1);
      await releaseWrite();
    }
    await Promise.all(done);
    // The first tap sends 1 + 1 = 2 and is refused, so the second counts from 1 again and sends 2;
    // the third counts from that and sends 3.
    expect(sentQuantities()).toEqual([2, 2, 3]);
    expect(quantities.get('a')).toBe(3);
    await until(() => shown(cubit) === '3');
  });

  it('a swipe between taps removes the line, and a later tap on it sends nothing', async () => {
    holdWrites = true;
    const done = [cubit.changeQuantity(true, 'a'), cubit.removeAllQuantity('a'), cubit.changeQuantity(true, 'a')];
    // Two releases suffice for three calls: once the 0 is taken, the line's quantity is undefined,
    // so the last tap fails without a request.
    for (let i = 0; i < 2; i++) {
      await until(() => heldWrites().length === 1);
      await releaseWrite();
    }
    await Promise.all(done);
    expect(sentQuantities()).toEqual([2, 0]);
    expect(quantities.has('a')).toBe(false);
    await until(() => shown(cubit) === undefined);
  });

  it('a change on another line does not wait for this one', async () => {
    holdWrites = true;
    void cubit.changeQuantity(true, 'a');
    void cubit.changeQuantity(true, 'a');
    void cubit.changeQuantity(false, 'b');
    await until(() => heldWrites().length === 2);
    // The second tap on a is still queued behind the first, while b's change, 3 - 1 = 2, has left.
    expect(heldWrites().map((h) => h.request.body)).toEqual(['{"key":"a","quantity":2}', '{"key":"b","quantity":2}']);
    // Switched off before the release so that a's queued second change is answered at once;
    // otherwise it would be held in turn and a would never reach 3.
    holdWrites = false;
    held.forEach((h) => h.release());
    await until(() => quantities.get('a') === 3 && quantities.get('b') === 2);
  });
});

describe('what two quick taps publish', () => {
  it('loading at the tap; each change its success, the read\'s loading and init, the second one from when it leaves', async () => {
    holdWrites = true;
    const seen = record(cubit);
    const done = [cubit.changeQuantity(true, 'a'), cubit.changeQuantity(true, 'a')];
    await until(() => heldWrites().length === 1);
    await releaseWrite();
    // Waiting for the first read to be shown fixes the order: its success and init are published
    // before the second change is answered.
    await until(() => heldWrites().length === 1 && shown(cubit) === '2');
    await releaseWrite();
    await Promise.all(done);
    await until(() => shown(cubit) === '3' && cubit.state.rState === 'init');
    // The second tap's own loading adds no entry, because the state is already loading. The lone
    // loading after the first init is the second change leaving, and each closing success and init
    // pair comes from a read.
    expect(seen.map((s) => s.rState)).toEqual([
      'loading',
      ...['success', 'loading', 'init'],
      'loading',
      ...['success', 'init'],
      ...['success', 'loading', 'init'],
      ...['success', 'init'],
    ]);
  });
});
