import { describe, expect, it } from 'vitest';
import type { Cubit } from '../helpers/cubit';
import { session } from '../helpers/session';
import { record } from './flush';
import { useProgrammableShop, type Answer, type RecordedRequest } from './programmable-server';

/** A small wishlist shop: GET lists the held ids, POST/DELETE "wishlist<id>" add and remove. */
export interface WishListShop {
  /** The product ids the shop holds. */
  held: string[];
  /** What to answer every request with instead, when set. */
  override: Answer | undefined;
  readonly requests: RecordedRequest[];
  /** Every request as "METHOD path". */
  wire(): string[];
}

/** Starts the wishlist shop for this file (or describe block) and empties it before each test. */
export function useWishListShop(): WishListShop {
  const server = useProgrammableShop((req) => answer(req), () => {
    session.accessToken = 'Bearer wish-token';
    shop.held = [];
    shop.override = undefined;
  });
  const shop: WishListShop = {
    held: [],
    override: undefined,
    get requests() {
      return server().requests;
    },
    wire: () => server().requests.map((r) => `${r.method} ${r.url}`),
  };
  const answer = (req: RecordedRequest): Answer => {
    if (shop.override) return shop.override;
    const m = /\/api\/rest\/wishlist(\d*)$/.exec(req.url);
    if (!m) return { status: 404, body: { success: 0, error: ['Not Found'] } };
    if (req.method === 'GET') return { body: { success: 1, data: shop.held.map((id) => ({ product_id: id, name: `P${id}` })) } };
    if (req.method === 'POST' && !shop.held.includes(m[1])) shop.held.push(m[1]);
    if (req.method === 'DELETE') shop.held = shop.held.filter((id) => id !== m[1]);
    return { body: { success: 1, error: [] } };
  };
  return shop;
}

type ChangeHolder = { readonly state: { rState: string; wishList: readonly unknown[] } };

/** One change of the wishlist (adding or removing a product): its operation and the method it sends. */
export interface WishListChange<C extends ChangeHolder> {
  op: string;
  method: string;
  make(): C;
  /** Resolves with whether the shop made the change. */
  run(cubit: C, id: string | number): Promise<boolean>;
}

/** The contract of a wishlist change: the decimal id in the path, no body, failure without a request for a bad id. */
export function describeWishListChange<C extends ChangeHolder>({ op, method, make, run }: WishListChange<C>): void {
  describe(op, () => {
    const shop = useWishListShop();

    it.each<[string | number]>([['42'], [42]])('sends %j as the decimal id right after "wishlist", no body, with the token', async (id) => {
      const cubit = make();
      const seen = record(cubit as unknown as Cubit<{ rState: string }>);
      expect(await run(cubit, id)).toBe(true);
      expect(shop.wire()).toEqual([`${method} /web/api/rest/wishlist42`]);
      expect(shop.requests[0].body).toBe('');
      expect(shop.requests[0].headers['content-type']).toBeUndefined();
      expect(shop.requests[0].headers.authorization).toBe('Bearer wish-token');
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
      expect(cubit.state.wishList).toEqual([]);
    });

    it.each<[string, Answer]>([
      ['a reply with entries under "wishList"', { body: { success: 1, wishList: [{ product_id: '42' }] } }],
      ['a reply without "wishList"', { body: { success: 1 } }],
    ])('succeeds for %s and leaves its own list empty', async (_label, answer) => {
      shop.override = answer;
      const cubit = make();
      await run(cubit, '42');
      expect(cubit.state).toMatchObject({ rState: 'success', wishList: [] });
    });

    it.each<[string, Answer]>([
      ['a refusal', { status: 401, body: { success: 0, error: ['The access token provided is invalid'] } }],
      ['a dropped connection', { drop: true }],
      ['a reply that does not decode', { body: { success: 'yes' } }],
    ])('publishes failure for %s, and resolves as not changed', async (_label, answer) => {
      shop.override = answer;
      const cubit = make();
      const seen = record(cubit as unknown as Cubit<{ rState: string }>);
      expect(await run(cubit, '42')).toBe(false);
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
    });

    it.each<[string | number]>([['abc'], [''], ['4.2'], ['-1'], ['1e3'], [' 42'], ['42/../cart'], [4.5], [-3], [Number.NaN]])(
      'publishes failure without a request for the id %j',
      async (id) => {
        const cubit = make();
        const seen = record(cubit as unknown as Cubit<{ rState: string }>);
        await run(cubit, id);
        expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
        expect(shop.requests).toEqual([]);
      },
    );

    it('publishes loading and success again for a second change', async () => {
      const cubit = make();
      const seen = record(cubit as unknown as Cubit<{ rState: string }>);
      await run(cubit, '1');
      await run(cubit, '2');
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'success', 'loading', 'success']);
    });
  });
}
