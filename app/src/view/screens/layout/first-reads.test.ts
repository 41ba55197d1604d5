/*
 * Checks the layout's early reads against the reads its holders make themselves, using a
 * programmable server that records the requests. The holders are created through the same start
 * code the app runs, and the recorded methods and addresses are compared with those the early
 * reads ask for. The early reads are remembered per tab and token for as long as their module
 * lives, so the tests switch session tokens to get a fresh round. Waiting goes in two steps: the
 * holders leave their loading state, then the server's arrivals are awaited, and after that the
 * record is read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BannerImageCubit } from '../../../blocs/banner-image/banner-image-cubit';
import { BannerCubit } from '../../../blocs/banner/banner-cubit';
import { BestSellerNewCubit } from '../../../blocs/best-seller-new/best-seller-new-cubit';
import { BrandCubit } from '../../../blocs/brand/brand-cubit';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { CategoriesCubit } from '../../../blocs/categories/categories-cubit';
import { NewArrivalsCubit } from '../../../blocs/new-arrivals/new-arrivals-cubit';
import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { readsHeld, releaseHeldReads } from '../../../helpers/held-reads';
import { setActiveRegistry, type HolderClass, type Registry } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import '../../../test-support/all-holders';
import { pageReply, products } from '../../../test-support/catalogue-fixtures';
import { until } from '../../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../../test-support/programmable-server';
import { startFirstReads } from './first-reads';
import { startLayout } from './start-layout';

/**
 * The holders the layout's first drawing creates on each tab and reads for it: the ones its start
 * creates, and the feed's. (The Shop tab's start also creates the cart's and the wishlist's, whose
 * reads it holds back: below.)
 */
const FIRST_HOLDERS: Record<string, { tab: number; hash: string; holders: HolderClass<{ state: unknown }>[] }> = {
  Home: { tab: 0, hash: '', holders: [BannerImageCubit, CartCubit] },
  Shop: { tab: 1, hash: '#shop', holders: [BannerCubit, CategoriesCubit, NewArrivalsCubit, BrandCubit, BestSellerNewCubit] },
};

let server: ProgrammableServer;
/**
 * Replaced before each test, so holders created by one test are not found by the next.
 */
let registry: Registry;
/**
 * Sorted, so two rounds compare equal whatever order their requests arrived in; an entry reads
 * like "GET /web/api/rest/cart".
 */
const asked = () => server.requests.map((r) => `${r.method} ${r.url}`).sort();

/** Creates the tab's holders as its start and its drawing do. */
function createHolders(name: string) {
  const { hash, holders } = FIRST_HOLDERS[name];
  // The start creates the cart's holder and, for "#shop", the Shop tab's; the lookups after it
  // return those or create what is still missing, such as Home's banner holder.
  startLayout(registry, hash);
  return holders.map((holder) => registry.get(holder));
}

/** A holder whose creation read has been answered and handled (it no longer shows its loading state). */
const settledState = (holder: { state: unknown }) => {
  const state = holder.state as { rState?: ResponseState };
  // States come in two shapes: with an `rState`, any value but loading is settled; without one,
  // the state's class name decides, and a name containing "Loading" means still waiting.
  return state.rState === undefined ? !/Loading/.test((state as object).constructor.name) : state.rState !== ResponseState.loading;
};

beforeAll(async () => {
  // The address picks the reply: product lists, then banner lists with one picture, and an empty
  // list for the rest, such as the cart, categories and manufacturers.
  server = await startProgrammableServer((request) =>
    request.url.includes('/products/')
      ? { body: pageReply(products(1, 8)) }
      : request.url.includes('/banners/')
        ? { body: { success: 1, data: [{ image: 'http://pictures.invalid/first.svg', link: '1', title: 'First' }] } }
        : { body: { success: 1, data: [] } },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  // Set back each time, because tests below change the token on the shared session.
  session.accessToken = 'Bearer first-reads';
  registry = buildRegistry();
  setActiveRegistry(registry);
});

// A Shop start's held reads are let go and answered within their own test.
afterEach(async () => {
  releaseHeldReads();
  // Asking the registry for a holder creates it and starts its read, so the ones not yet created
  // are filtered out first.
  const held = ([CartCubit, WishListCubit] as HolderClass<{ state: unknown }>[]).filter((holder) => registry.isCreated(holder)).map((holder) => registry.get(holder));
  await until(() => held.every(settledState));
});

describe.each(Object.keys(FIRST_HOLDERS))('the %s tab\'s first reads', (name) => {
  it('are the reads its holders make', async () => {
    const holders = createHolders(name);
    await until(() => holders.every(settledState));
    await server.arrived();
    const made = asked();
    server.requests.length = 0;
    // A token not used before: with one already asked for, startFirstReads would return at once
    // and the comparison would see an empty list.
    session.accessToken = `Bearer ahead-of-${name}`;
    startFirstReads(FIRST_HOLDERS[name].tab);
    await server.arrived();
    expect(asked()).toEqual(made);
  });

  it('asked ahead, are the holders\' replies: the holders ask nothing more and show what came', async () => {
    // Has to precede startFirstReads, which takes the session's token as its default.
    session.accessToken = `Bearer ahead-${name}`;
    startFirstReads(FIRST_HOLDERS[name].tab);
    await server.arrived();
    const ahead = server.requests.length;
    const holders = createHolders(name);
    await until(() => holders.every(settledState));
    await server.arrived();
    expect(server.requests).toHaveLength(ahead);
    // A state without `rState` passes as a success. The check is for "no failure" because a cart
    // that has been read ends in init, not in success.
    for (const holder of holders) expect((holder.state as { rState?: ResponseState }).rState ?? ResponseState.success).not.toBe(ResponseState.failure);
  });
});

describe('a start on the Shop tab', () => {
  const minorReads = () => asked().filter((r) => r.endsWith('/api/rest/cart') || r.endsWith('/api/rest/wishlist'));

  it('holds the cart count and the wishlist\'s marks back, loading, until released, then reads each once', async () => {
    // Neither the cart nor the wishlist is among the Shop tab's early reads, so the empty list
    // expected below covers the early start as well as the holders.
    startFirstReads(1);
    const holders = createHolders('Shop');
    const cart = registry.get(CartCubit);
    const wishList = registry.get(WishListCubit);
    await until(() => holders.every(settledState));
    await server.arrived();
    expect(readsHeld()).toBe(true);
    expect(minorReads()).toEqual([]);
    expect(cart.state.rState).toBe(ResponseState.loading);
    expect(wishList.state.rState).toBe(ResponseState.loading);

    releaseHeldReads();
    // A finished read shows as init on the cart and as success on the wishlist.
    await until(() => cart.state.rState === ResponseState.init && wishList.state.rState === ResponseState.success);
    await server.arrived();
    // Comparing the full list also rules out a second read of either.
    expect(minorReads()).toEqual(['GET /web/api/rest/cart', 'GET /web/api/rest/wishlist']);
  });

  it('holds nothing on Home', async () => {
    createHolders('Home');
    expect(readsHeld()).toBe(false);
    // Home does not hold the cart's read back, so it is left to finish within the test.
    await until(() => registry.get(CartCubit).state.rState === ResponseState.init);
  });
});
