import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/src/test-support/stand-in';
import { customCheckFavorite } from '../config/custom-check-favorite';
import { TokenRepo } from '../data/repos/token-repo';
import { BestSellerRepo } from '../data/repos/best-seller-repo';
import { DataSuccess } from '../helpers/data-state';
import { setActiveRegistry, type HolderClass, type Registry } from '../helpers/registry';
import { session } from '../helpers/session';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { until } from '../test-support/flush';
import { BannerCubit } from './banner/banner-cubit';
import { BannerImageCubit } from './banner-image/banner-image-cubit';
import { BestSellerCubit } from './best-seller/best-seller-cubit';
import { BestSellerNewCubit } from './best-seller-new/best-seller-new-cubit';
import { BrandCubit } from './brand/brand-cubit';
import { BrandItemCubit } from './brand-item/brand-item-cubit';
import { CategoriesCubit } from './categories/categories-cubit';
import { CategoryByIdCubit } from './category-by-id/category-by-id-cubit';
import { LatestProductCubit } from './latest-product/latest-product-cubit';
import { NewArrivalsCubit } from './new-arrivals/new-arrivals-cubit';
import { NewArrivalsPaginationCubit } from './new-arrivals-pagination/new-arrivals-pagination-cubit';
import { ProductByIdCubit } from './product-by-id/product-by-id-cubit';
import { ProductsCubit } from './products/products-cubit';
import { SearchCubit } from './search/search-cubit';
import { SortSearchCubit } from './sort-search/sort-search-cubit';
import { PriceSort } from './sort-search/sort-choices';
import { VideoCubit } from './video/video-cubit';
import { WishListCubit } from './wish-list/wish-list-cubit';
import { WishListAddingCubit } from './wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from './wish-list-remove/wish-list-remove-cubit';

let shop: StandIn;
let registry: Registry;

beforeAll(async () => {
  shop = await startStandIn();
});
afterAll(() => shop.close());
beforeEach(async () => {
  settings.shopBaseUrl = shop.shopBase;
  // The token request itself goes to the shop, so the base URL has to be set first, and the token
  // has to be in the session before a holder starts fetching.
  const token = await new TokenRepo().repo();
  // Stops here with a clear message instead of letting later requests fail for lack of a token.
  if (!(token instanceof DataSuccess)) throw new Error('the stand-in gave no access token');
  session.accessToken = `Bearer ${token.data.accessToken}`;
  registry = buildRegistry();
  setActiveRegistry(registry);
});

type Holder = { readonly state: object };
/**
 * Gives rState where the state has one and the state's class name otherwise, which is why the
 * table below mixes "success" with names like ProductsSuccessStates.
 */
const phase = (holder: Holder) => (holder.state as { rState?: string }).rState ?? holder.state.constructor.name;
/**
 * Means only "not loading": a failed or not yet started holder is done too. Waiting on it works
 * for holders that are already loading when the lookup returns them.
 */
const done = (holder: Holder) => !/loading|Loading/.test(phase(holder));

describe('catalogue holders against the stand-in shop', () => {
  it.each<[string, HolderClass<Holder>, string]>([
    ['CategoriesCubit', CategoriesCubit, 'success'],
    ['BannerImageCubit', BannerImageCubit, 'success'],
    ['VideoCubit', VideoCubit, 'success'],
    ['LatestProductCubit', LatestProductCubit, 'success'],
    ['BannerCubit', BannerCubit, 'success'],
    ['WishListCubit', WishListCubit, 'success'],
    ['BrandCubit', BrandCubit, 'success'],
    ['ProductsCubit', ProductsCubit, 'ProductsSuccessStates'],
    ['NewArrivalsCubit', NewArrivalsCubit, 'NewArrivalsSuccessStates'],
    ['BestSellerNewCubit', BestSellerNewCubit, 'BestSellerNewSuccessStates'],
  ])('%s decodes what the shop sends at its first lookup', async (_name, cls, ended) => {
    const holder = registry.get(cls);
    await until(() => done(holder));
    // Since a failure also ends the wait, this comparison is what tells a decoded reply from a
    // failed one.
    expect(phase(holder)).toBe(ended);
  });

  it('the sliders hold the first 8 of their categories', async () => {
    const arrivals = registry.get(NewArrivalsCubit);
    const best = registry.get(BestSellerNewCubit);
    await until(() => done(arrivals) && done(best));
    // Also keeps the next check meaningful, because every() is true for an empty list.
    expect(arrivals.products).toHaveLength(8);
    expect(arrivals.products.every((p) => p.category?.some((c) => c.id === 114))).toBe(true);
    expect(best.products.every((p) => p.category?.some((c) => c.id === 122))).toBe(true);
  });

  it('pages the best sellers to their end, each product once, then asks no more', async () => {
    // Built directly, so paging starts from an untouched holder.
    const cubit = new BestSellerCubit(new BestSellerRepo());
    await cubit.fetchBestProduct(true);
    let pages = 1;
    // The limit of 50 ends the loop even if hasMore never turns false.
    while (cubit.hasMore && pages < 50) {
      await cubit.onScrolledToEnd();
      pages += 1;
    }
    const ids = cubit.products.map((p) => p.productId);
    expect(new Set(ids).size).toBe(ids.length);
    // The end is noticed only by asking for one page more than the products fill. With 20
    // products, ceil(20 / 8) = 3 pages hold them and a fourth request finds the end, so pages is
    // 4; with 16 it is 2 + 1 = 3.
    expect(pages).toBe(Math.ceil(ids.length / 8) + 1);
    expect(cubit.page).toBe(pages);
    // With hasMore false, another scroll must leave the page number where it was.
    await cubit.onScrolledToEnd();
    expect(cubit.page).toBe(pages);
  });

  it('a brand listing holds only that brand, and a new brand replaces it', async () => {
    const brands = registry.get(BrandCubit);
    await until(() => done(brands));
    // Needs a shop with at least two brands.
    const [first, second] = brands.state.brandDataModal;
    const items = registry.get(BrandItemCubit);
    items.brandId = first.manufacturerId!;
    await items.fetchBrandItemProduct(true, first.manufacturerId!);
    expect(items.products.length).toBeGreaterThan(0);
    expect(items.products.every((p) => p.manufacturerId === first.manufacturerId)).toBe(true);
    items.brandId = second.manufacturerId!;
    await items.fetchBrandItemProduct(true, second.manufacturerId!);
    // Fails if a product of the first brand is left over, so the second fetch must have replaced
    // the list, not added to it.
    expect(items.products.every((p) => p.manufacturerId === second.manufacturerId)).toBe(true);
  });

  it('a category read by id, its first child listed, and the grid sorted by price', async () => {
    const categories = registry.get(CategoriesCubit);
    await until(() => done(categories));
    // Picks a category that has children, because the listing below needs a sub-category.
    const parent = categories.state.categories.find((c) => c.categories.length > 0)!;
    const byId = new CategoryByIdCubit();
    await byId.fetchCategoryById(parent.categoryId);
    expect(byId.state.rState).toBe('success');
    const child = byId.state.categoryByIdModals!.subCategories[0];
    const products = registry.get(ProductsCubit);
    // Lets the fetch started at creation finish first; its late reply could otherwise mix with the
    // child category's products.
    await until(() => done(products));
    products.categoryId = child.categoryId;
    await products.fetchProducts(child.categoryId, true);
    const sort = registry.get(SortSearchCubit);
    sort.chooseSortPrice(PriceSort.low);
    // The result of the call is not used: the check reads the grid's own list afterwards, so the
    // sorting has to show there.
    sort.allSort(products.products);
    const prices = products.products.map((p) => p.price);
    expect(prices.length).toBeGreaterThan(0);
    // Sorts a copy, as sort() changes its array and would make the comparison pass trivially.
    // Number() compares by value; as text, "10" would come before "9".
    expect([...prices].sort((a, b) => Number(a) - Number(b))).toEqual(prices);
  });

  it('a product read by id equals the one in the listing', async () => {
    const arrivals = registry.get(NewArrivalsCubit);
    await until(() => done(arrivals));
    const listed = arrivals.products[0];
    const byId = new ProductByIdCubit();
    await byId.getProductById(listed.productId!);
    expect(byId.state.rState).toBe('success');
    // Compares only these two fields; the detail reply may hold more than the listing.
    expect(byId.state.productDataM).toMatchObject({ productId: listed.productId, name: listed.name });
  });

  // Each text has characters with a meaning in URLs. Put in unescaped, "shoe?x=1" would end the
  // path at "shoe", and "../cart" could lead to another route.
  it.each(['a/b', 'shoe?x=1', 'size #9', '100%', '../cart'])('searching %j is answered as a search, not another path', async (text) => {
    const search = registry.get(SearchCubit);
    await search.getSearch(text);
    expect(search.state.rState).toBe('success');
  });

  it('searching a word finds products whose names hold it', async () => {
    const search = registry.get(SearchCubit);
    await search.getSearch('Sneaker');
    expect(search.state.search.length).toBeGreaterThan(0);
    // The word may stand in the name, the description or the tag, so a hit need not have it in its
    // name.
    expect(search.state.search.every((p) => /sneaker/i.test(`${p.name} ${p.description} ${p.tag}`))).toBe(true);
  });

  it('adding and removing a favourite: the re-read wishlist and the favourite test follow', async () => {
    const arrivals = registry.get(NewArrivalsCubit);
    const list = registry.get(WishListCubit);
    // Waits for the first wishlist fetch too, so that its reply cannot arrive after the re-read
    // below and overwrite it.
    await until(() => done(arrivals) && done(list));
    const id = String(arrivals.products[0].productId);
    await registry.get(WishListAddingCubit).addingWishList(id);
    expect(registry.get(WishListAddingCubit).state.rState).toBe('success');
    // Read again after each change, so the check rests on what the shop stored.
    await list.fetchWishList();
    expect(customCheckFavorite(list, id)).toEqual([id]);
    // Also takes the favourite out of the shared shop again, so later tests do not find it there.
    await registry.get(WishListRemoveCubit).removeWishList(id);
    await list.fetchWishList();
    expect(customCheckFavorite(list, id)).toEqual([]);
  });

  it('the see-all new arrivals opened twice shows page 1 both times', async () => {
    const paged = registry.get(NewArrivalsPaginationCubit);
    await paged.fetchProducts(true);
    const first = paged.products.map((p) => p.productId);
    await paged.fetchProducts(true);
    // The argument true has to start over: a second call that went on to page 2, or appended to
    // page 1, would give different ids.
    expect(paged.products.map((p) => p.productId)).toEqual(first);
  });
});
