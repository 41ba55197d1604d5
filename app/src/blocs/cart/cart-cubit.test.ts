/*
 * Exercises CartCubit through the real repository against a programmable server, checking the
 * sequence of published states, the lines and texts kept, and the exact requests sent. Reads and
 * writes are answered from two variables that a test reassigns to stage a refusal, a delay or a
 * dropped connection. Most cases start from a cart that has been read once, so the counts of GET
 * requests include that first read. A write and the cart read after it overlap, which is why some
 * sequences are checked in two parts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CartRepo } from '../../data/repos/cart-repo';
import { ResponseState } from '../../helpers/response-state';
import { record, until } from '../../test-support/flush';
import {
  startProgrammableServer,
  type Answer,
  type ProgrammableServer,
  type RecordedRequest,
} from '../../test-support/programmable-server';
import { settings } from '../../settings';
import { CartCubit } from './cart-cubit';

/**
 * The quantity is a string, as the cubit expects from the shop; a number makes the read fail, as a
 * case below shows.
 */
const line = (key: string, quantity: string) => ({ key, name: `Line ${key}`, product_id: '40', quantity, option: [] });
const cart = (lines: object[], totals = [{ title: 'Sub-Total', text: '$10' }, { title: 'Total', text: '$12' }], coupon = 'SAVE') => ({
  success: 1,
  data: { products: lines, totals, coupon },
});

let server: ProgrammableServer;
let cartReply: Answer;
let writeReply: Answer;
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  cartReply = { body: cart([line('a', '1'), line('b', '3')]) };
  writeReply = { body: { success: 1, error: [] } };
  // The variables are looked up at each request, so assigning a new reply in a test takes effect
  // from the next request on.
  server.respond((req) => (req.method === 'GET' ? cartReply : writeReply));
});

const writes = () => server.requests.filter((r: RecordedRequest) => r.method !== 'GET');
const states = (seen: { rState: ResponseState }[]) => seen.map((s) => s.rState);

/**
 * A cubit that holds line a with quantity 1 and line b with quantity 3, unless the test changed
 * the reply first. One GET is already in the log.
 */
async function loaded(): Promise<CartCubit> {
  const cubit = new CartCubit(new CartRepo());
  await cubit.fetchMyCarts();
  return cubit;
}

describe('fetchMyCarts', () => {
  it('publishes loading, success with lines, totals and coupon, then init', async () => {
    const cubit = new CartCubit(new CartRepo());
    const seen = record(cubit);
    await cubit.fetchMyCarts();
    // The closing init returns the phase to rest, so success is a passing signal and not a lasting
    // state.
    expect(states(seen)).toEqual(['loading', 'success', 'init']);
    expect(cubit.state).toMatchObject({ subTotal: '$10', total: '$12', coupon: 'SAVE' });
    expect(cubit.state.myCart.map((l) => l.key)).toEqual(['a', 'b']);
  });

  // Both replies are valid but lack the texts: the lines become empty, while the sub-total, total
  // and coupon of the earlier read remain.
  it.each([
    ['an empty "data" array', { body: { success: 1, data: [] } }, []],
    ['a cart without "products" or "totals"', { body: { data: { weight: '0kg' } } }, []],
  ])('keeps the previous texts on %s', async (_, answer, lines) => {
    const cubit = await loaded();
    cartReply = answer;
    await cubit.fetchMyCarts();
    expect(cubit.state).toMatchObject({ myCart: lines, subTotal: '$10', total: '$12', coupon: 'SAVE' });
  });

  it('gives total and sub-total the same text for a single totals row', async () => {
    cartReply = { body: cart([], [{ title: 'Total', text: '$5' }]) };
    const cubit = await loaded();
    expect(cubit.state).toMatchObject({ subTotal: '$5', total: '$5' });
  });

  // The failures come from different depths: the status, the type of a field, a missing field, the
  // JSON itself and the connection. All must end in the same sequence with the old lines intact.
  it.each([
    ['a refusal', { status: 401, body: { error: ['The access token provided is invalid'] } }],
    ['a quantity sent as a number', { body: cart([{ key: 'a', quantity: 2 }]) }],
    ['a missing "data"', { body: { success: 1 } }],
    ['a body that is not JSON', { body: 'oops', contentType: 'application/json' }],
    ['a dropped connection', { drop: true }],
  ])('publishes loading, failure, init on %s and keeps the lines', async (_, answer) => {
    const cubit = await loaded();
    const seen = record(cubit);
    cartReply = answer;
    await cubit.fetchMyCarts();
    expect(states(seen)).toEqual(['loading', 'failure', 'init']);
    expect(cubit.state.myCart).toHaveLength(2);
    expect(cubit.state.readFailed).toBe(true);

    // An empty cart that was read properly clears the flag, so readFailed separates "empty" from
    // "unknown".
    cartReply = { body: { success: 1, data: [] } };
    await cubit.fetchMyCarts();
    expect(cubit.state.readFailed).toBe(false);
  });

  it('drops a slow read that started before a newer, already published one', async () => {
    const cubit = await loaded();
    cartReply = { delayMs: 300, body: cart([line('a', '1'), line('b', '3')]) };
    const slow = cubit.fetchMyCarts();
    // Request 1 came from the setup. Waiting for request 2 makes sure the slow read has been given
    // the old reply before the variable changes.
    await until(() => server.requests.length === 2);
    cartReply = { body: cart([line('a', '1')]) };
    await cubit.fetchMyCarts();
    await slow;
    // The slow reply holds lines a and b and arrives last; publishing it would bring back line b.
    expect(cubit.state.myCart.map((l) => l.key)).toEqual(['a']);
  });
});

describe('orderPlaced', () => {
  // The last value is the expected readFailed: the lines are gone in each case, and only the flag
  // tells whether the shop confirmed it.
  it.each([
    ['is read empty', { body: { success: 1, data: [] } }, false],
    ['cannot be read (a dropped connection)', { drop: true }, true],
    ['cannot be read (a server error)', { status: 500, body: { success: 0, error: ['down'] } }, true],
  ] as Array<[string, Answer, boolean]>)('drops the ordered lines whether the cart then %s; the texts stay', async (_, answer, failed) => {
    const cubit = await loaded();
    cartReply = answer;
    await cubit.orderPlaced();
    expect(cubit.state).toMatchObject({ myCart: [], readFailed: failed, subTotal: '$10', total: '$12', coupon: 'SAVE' });
    // One GET from the setup and one from orderPlaced, which reads again even though it has
    // already emptied the lines.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('drops a read started before the order, even one that comes in before the read after it', async () => {
    const cubit = await loaded();
    cartReply = { delayMs: 300, body: cart([line('a', '1'), line('b', '3')]) };
    const before = cubit.fetchMyCarts();
    await until(() => server.requests.length === 2);
    // The old read answers after about 300 ms, while the newer one is still open until 600 ms and
    // then fails. Nothing would overwrite the ordered lines if the old reply were published, so it
    // must be dropped on arrival.
    cartReply = { delayMs: 600, drop: true };
    await cubit.orderPlaced();
    await before;
    expect(cubit.state.myCart).toEqual([]);
  });
});

describe('addToCart', () => {
  // The size entry comes before the box entry, and a missing choice is sent as an empty key with
  // an empty value; with neither, the two collapse into one. With size 231 and box 230 the size
  // still goes first, although a plain JavaScript object would list the integer-like key 230
  // before 231.
  it.each([
    ['no choice', [], '{"":""}'],
    ['only a size', [['size', '227', '31']], '{"227":"31","":""}'],
    ['only a box', [['box', '230', '40']], '{"":"","230":"40"}'],
    ['a size and a box, box id lower', [['size', '231', '5'], ['box', '230', '40']], '{"231":"5","230":"40"}'],
    ['a second size replacing the first', [['size', '227', '31'], ['size', '227', '32']], '{"227":"32","":""}'],
  ])('sends the option object for %s', async (_, choices, option) => {
    const cubit = await loaded();
    for (const [kind, optionId, valueId] of choices as string[][]) {
      // The cases list the option id before the value id, but the cubit takes the value first.
      if (kind === 'size') cubit.changeSize(valueId, optionId);
      else cubit.changeWithBox(valueId, optionId);
    }
    await cubit.addToCart(40);
    // Compared as raw text, because parsing the body would hide the order of the option keys.
    expect(writes()[0].body).toBe(`{"product_id":"40","quantity":1,"option":${option}}`);
  });

  it('publishes loading, success with the first error text and emptied choices, the read, init', async () => {
    const cubit = await loaded();
    cubit.changeSize('31', '227');
    writeReply = { body: { success: 1, error: ['Only 2 left in stock'] } };
    const seen = record(cubit);
    await cubit.addToCart(40);
    // The third state is the loading of the cart read that follows, the fourth is addToCart's own
    // init. The promise resolves without waiting for that read.
    expect(states(seen)).toEqual(['loading', 'success', 'loading', 'init']);
    expect(seen[1]).toMatchObject({ message: 'Only 2 left in stock', selectedSize: {}, withBox: {} });
    // The read's two remaining states arrive later and bring the total to six.
    await until(() => states(seen).length === 6);
    expect(states(seen).slice(4)).toEqual(['success', 'init']);
  });

  it.each<[string, Answer, string | undefined]>([
    ['a refusal without a text', { status: 500, body: {} }, undefined],
    ['a refusal with the shop\'s text', { status: 400, body: { success: 0, error: ['Product not found'] } }, 'Product not found'],
    ['a dropped connection', { drop: true }, undefined],
  ])('empties the choices on %s too, reads nothing, and resolves as not added', async (_what, answer, shopError) => {
    const cubit = await loaded();
    cubit.changeWithBox('40', '230');
    writeReply = answer;
    const seen = record(cubit);
    expect(await cubit.addToCart(40)).toEqual({ added: false, shopError });
    expect(states(seen)).toEqual(['loading', 'failure', 'init']);
    expect(cubit.state.withBox).toEqual({});
    // Just the setup's read: after a failed add there is no new line to fetch.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  // An error text in a successful reply is a notice to show, not a refusal, so it must not turn
  // the result into "not added".
  it('resolves as added when the shop stored the line, even with an error text in a success reply', async () => {
    const cubit = await loaded();
    writeReply = { body: { success: 1, error: ['Only 2 left in stock'] } };
    expect(await cubit.addToCart(40)).toEqual({ added: true });
  });
});

describe('quantity changes', () => {
  // The new quantity is worked out from the loaded lines: b goes from 3 to 4 or 2, and a from 1 to
  // 0, which is sent as an ordinary change.
  it.each([
    [true, 'b', 4],
    [false, 'b', 2],
    [false, 'a', 0],
  ])('changeQuantity(%s, %s) sends quantity %s and then re-reads the cart', async (increase, key, quantity) => {
    const cubit = await loaded();
    await cubit.changeQuantity(increase, key);
    expect(writes()[0]).toMatchObject({ method: 'PUT', body: JSON.stringify({ key, quantity }) });
    await until(() => server.requests.filter((r) => r.method === 'GET').length === 2);
  });

  it.each<[string, Answer]>([
    ['refused', { status: 500, body: { error: ['Internal Server Error'] } }],
    ['lost', { drop: true }],
  ])('a change the shop %s is followed by a read too, which shows what the shop holds', async (_, answer) => {
    const cubit = await loaded();
    writeReply = answer;
    const seen = record(cubit);
    expect(await cubit.changeQuantity(true, 'b')).toBe(false);
    // Unlike a failed add, a failed change is followed by a read, since a lost reply leaves open
    // whether the shop applied it. The read's loading again comes before the change's own init.
    expect(states(seen).slice(0, 4)).toEqual(['loading', 'failure', 'loading', 'init']);
    await until(() => states(seen).length === 6);
    expect(states(seen).slice(4)).toEqual(['success', 'init']);
  });

  it('removeAllQuantity sends 0 for the key without looking the line up', async () => {
    // Nothing has been loaded, so the key cannot come from the cubit's own lines.
    const cubit = new CartCubit(new CartRepo());
    await cubit.removeAllQuantity('zz');
    expect(writes()[0].body).toBe('{"key":"zz","quantity":0}');
  });

  it('ends in failure without a request for a key that is not in the cart', async () => {
    const cubit = await loaded();
    const seen = record(cubit);
    await cubit.changeQuantity(true, 'missing');
    // A new quantity needs the current one, so an unknown key fails locally; the absence of a
    // second loading shows that no read follows either.
    expect(states(seen)).toEqual(['loading', 'failure', 'init']);
    expect(writes()).toHaveLength(0);
  });
});

describe('choices', () => {
  it('a second changeSize replaces the first; the same choice again publishes nothing', async () => {
    const cubit = new CartCubit(new CartRepo());
    const seen = record(cubit);
    cubit.changeSize('31', '227');
    cubit.changeSize('32', '227');
    cubit.changeSize('32', '227');
    cubit.changeWithBox('40', '230');
    // Four calls give three publications, as the repeated choice of 32 changes nothing.
    expect(seen).toHaveLength(3);
    // Choosing a size or box leaves the phase at init, so it cannot be mistaken for a request in
    // progress.
    expect(cubit.state).toMatchObject({ selectedSize: { '227': '32' }, withBox: { '230': '40' }, rState: 'init' });
  });
});
