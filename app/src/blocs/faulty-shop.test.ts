/*
 * Runs several state holders at once, for forty rounds, against a simulated shop that spoils about
 * three replies in four. After each round no holder may be left loading, and the outcomes are
 * collected by name. At the end each collected name must have seen both success and failure, which
 * shows that the faults occurred and that the holders recovered from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/src/test-support/stand-in';
import { BannerImageRepo } from '../data/repos/banner-image-repo';
import { CartRepo } from '../data/repos/cart-repo';
import { CategoriesRepo } from '../data/repos/categories-repo';
import { LatestProductRepo } from '../data/repos/latest-product-repo';
import { ProByCategoryRepo } from '../data/repos/pro-by-category-repo';
import { TokenRepo } from '../data/repos/token-repo';
import { WishListRepo } from '../data/repos/wish-list-repo';
import { DataSuccess } from '../helpers/data-state';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { settings } from '../settings';
import { until } from '../test-support/flush';
import { BannerImageCubit } from './banner-image/banner-image-cubit';
import { CartCubit } from './cart/cart-cubit';
import { CategoriesCubit } from './categories/categories-cubit';
import { LatestProductCubit } from './latest-product/latest-product-cubit';
import { ProductByIdCubit } from './product-by-id/product-by-id-cubit';
import { ProductsCubit } from './products/products-cubit';
import { ProductsLoadingStates } from './products/products-state';
import { WishListCubit } from './wish-list/wish-list-cubit';

// Three requests in four meet a fault: a dropped connection, a 500, a body that is not JSON,
// a body cut short, or a field of the wrong type.
const FAULTS = 'drop=0.15,status500=0.15,malformed=0.15,truncated=0.15,wrongtype=0.15';

let shop: StandIn;
beforeAll(async () => {
  // Loaded when the hook runs; the import at the top is for the type only and leaves nothing at
  // run time.
  const { startStandIn } = await import('../../../server/src/test-support/stand-in');
  shop = await startStandIn({ faults: FAULTS });
});
afterAll(() => shop.close());

/**
 * The token request meets the same faults, so it is repeated. With one good reply in four, and
 * faults falling independently, forty failures in a row have a chance of about 1 in 100,000. A
 * rejection is turned into undefined and counts as a failed attempt.
 */
async function tokenDespiteFaults(): Promise<string> {
  for (let attempt = 0; attempt < 40; attempt++) {
    const result = await new TokenRepo().repo().catch(() => undefined);
    if (result instanceof DataSuccess) return `Bearer ${result.data.accessToken}`;
  }
  throw new Error('no token in 40 attempts');
}

describe('state holders against a shop that keeps failing', () => {
  it('end every operation in a published result, never on loading, and keep working after faults', async () => {
    settings.shopBaseUrl = shop.shopBase;
    session.accessToken = await tokenDespiteFaults();
    const cart = new CartCubit(new CartRepo());
    const banners = new BannerImageCubit(new BannerImageRepo());
    const categories = new CategoriesCubit(new CategoriesRepo());
    const latest = new LatestProductCubit(new LatestProductRepo());
    const wishList = new WishListCubit(new WishListRepo());
    const products = new ProductsCubit(new ProByCategoryRepo());
    const outcomes = new Map<string, Set<string>>();
    // Set.add returns the set itself, so the same expression creates or extends the entry;
    // repeated outcomes collapse into one.
    const note = (name: string, outcome: string) => outcomes.set(name, (outcomes.get(name) ?? new Set()).add(outcome));

    for (let round = 0; round < 40; round++) {
      // This holder is new in each round, while the others live through all forty and so show that
      // a fault does not stop later calls.
      const product = new ProductByIdCubit();
      // Promise.all rejects as soon as one operation does, so the test also requires that faults
      // end up in the state and not as rejections.
      await Promise.all([
        cart.fetchMyCarts(),
        cart.addToCart(40 + round),
        banners.fetchAllBannerImages(),
        categories.fetchAllCategories(),
        latest.fetchLatestProduct(),
        wishList.fetchWishList(),
        products.fetchProducts(114, round % 3 === 0),
        product.getProductById(40 + round),
      ]);
      // The read that follows a change is started, not awaited: it too must end in init.
      await until(() => cart.state.rState === ResponseState.init);
      // Cart and products are left out: the cart has just been awaited into init, and products
      // marks loading by a state class, checked below.
      for (const [name, holder] of Object.entries({ banners, categories, latest, wishList, product })) {
        expect(holder.state.rState, name).not.toBe(ResponseState.loading);
        note(name, holder.state.rState);
      }
      expect(products.state).not.toBeInstanceOf(ProductsLoadingStates);
    }
    // The faults really happened, and so did successes between them.
    for (const [name, seen] of outcomes) expect([...seen].sort(), name).toEqual(['failure', 'success']);
  }, 60000);
});
