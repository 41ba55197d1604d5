// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WishListCubit } from '../../blocs/wish-list/wish-list-cubit';
import { decodeProduct } from '../../data/models/product-data-m';
import { buildRegistry } from '../../registrations';
import { settings } from '../../settings';
import { productJson, type JsonObject } from '../../test-support/catalogue-fixtures';
import { until } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { renderScreen } from '../../test-support/render-screen';
import { MarkedProductItem, MarkedProductItemBest } from './marked-tiles';
import { ProductItem } from './product-item';

/**
 * One server serves the whole suite; its request log and its answers are set afresh before each
 * test.
 */
let server: ProgrammableServer;
/**
 * The ids the pretend shop holds, as texts. The handlers read this variable at each request, so a
 * test may reassign it and later answers follow.
 */
let wishList: string[];

beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
// Empties the log first, so request counts and orders in a test cover that test alone, then points
// the app at the server and seeds product 42 as a favourite.
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  wishList = ['42'];
  server.respond((req) => {
    // The id follows "wishlist" with no slash: "/api/rest/wishlist42" captures '42'. The plain
    // list address has no digits, so it falls through to the list answer further down.
    const change = /\/api\/rest\/wishlist(\d+)$/.exec(req.url);
    if (change && req.method === 'POST') wishList.push(change[1]);
    if (change && req.method === 'DELETE') wishList = wishList.filter((id) => id !== change[1]);
    if (change) return { body: { success: 1, error: [] } };
    // Built from the current ids, so a re-read after a POST or DELETE reports the changed list.
    if (req.url.endsWith('/api/rest/wishlist')) return { body: { success: 1, data: wishList.map((id) => ({ product_id: id, name: `P${id}` })) } };
    return { body: { success: 1, data: [] } };
  });
});
afterEach(cleanup);

/**
 * The id is fixed at 42 to match the seeded wishlist; only the other fields vary by test.
 */
const product = (overrides: JsonObject) => decodeProduct(productJson(42, overrides));
const noop = () => undefined;

describe('the price line', () => {
  // The last two columns are the bold price and the struck-through one, with null meaning that no
  // struck price is drawn at all.
  it.each([
    ['no special price', { special: null, price_formated: '$12.00' }, '$12.00', null],
    ['an empty special price', { special: '', price_formated: '$12.00', special_formated: '' }, '$12.00', null],
    ['a special price', { special: '9.0000', price_formated: '$12.00', special_formated: '$9.00' }, '$9.00', '$12.00'],
  ])('with %s shows the right prices', (_, overrides, boldPrice, struckPrice) => {
    const { container } = renderScreen(<ProductItem product={product(overrides)} isFavorite={false} onFavoriteChanged={noop} />, buildRegistry());
    const bold = container.querySelector('.price-line-price, .price-line-special') as HTMLElement;
    expect(bold.textContent).toBe(boldPrice);
    expect(bold.style.fontWeight).toBe('bold');
    const struck = container.querySelector('.price-line-old') as HTMLElement | null;
    // A missing element becomes null here, so one comparison covers both "no old price" and "this
    // old price".
    expect(struck?.textContent ?? null).toBe(struckPrice);
    if (struck) expect(struck.style.textDecoration).toBe('line-through');
  });
});

describe('a tile', () => {
  it('cuts a long name, keeps the whole name for the screen reader, and opens the details screen with the record', () => {
    const shown = product({ name: 'Relaxed Linen Summer Shirt' });
    const { pushed } = renderScreen(<ProductItem product={shown} isFavorite={false} onFavoriteChanged={noop} />, buildRegistry());
    // The name has 26 characters, over the limit of 20, so its first 19 are shown and the "r" of
    // "Summer" is lost.
    expect(screen.getByText('Relaxed Linen Summe')).toBeTruthy();
    const open = screen.getByRole('button', { name: 'Relaxed Linen Summer Shirt' });
    expect(open.querySelector('img')?.getAttribute('alt')).toBe('Relaxed Linen Summer Shirt');
    fireEvent.click(open);
    return until(() => pushed.length === 1).then(() => {
      // Compares by identity: the screen must receive the very record the tile was given, not an
      // equal copy.
      expect((pushed[0].props as { product: unknown }).product).toBe(shown);
    });
  });

  it('still draws without a name, a picture or a rating', () => {
    renderScreen(
      <ProductItem product={product({ name: null, image: null, rating: null })} isFavorite={false} onFavoriteChanged={noop} />,
      buildRegistry(),
    );
    // Without a name the button still needs a label and falls back to "Product"; the null rating
    // reads as "0".
    expect(screen.getByRole('button', { name: 'Product' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Rating 0' })).toBeTruthy();
  });
});

describe('the favourite mark', () => {
  it('switching off removes the product, re-reads the wishlist, and every tile of that product follows', async () => {
    const registry = buildRegistry();
    const wish = registry.get(WishListCubit);
    // Waits for the seeded row to arrive before drawing, so the first look at the hearts already
    // finds them on.
    await until(() => wish.state.wishList.length === 1);
    renderScreen(
      <>
        <MarkedProductItem product={product({})} />
        <MarkedProductItemBest product={product({})} />
      </>,
      registry,
    );
    // Queries the page again on each call, so every check sees the hearts as they are at that
    // moment.
    const hearts = () => screen.getAllByRole('button', { name: /^Favourite/ });
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['true', 'true']);

    fireEvent.click(hearts()[0]);
    await until(() => server.requests.some((r) => r.method === 'DELETE'));
    // Waiting inside `act` lets React apply the updates caused by the new wishlist before the
    // hearts are read.
    await act(() => until(() => wish.state.wishList.length === 0));
    // Only the first tile was tapped; the second follows because both take their mark from the
    // same wishlist.
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    const sent = server.requests.map((r) => `${r.method} ${r.url}`);
    // Only the last two requests matter, since loading has already added others. The order proves
    // the list is re-read after the removal, not before it.
    expect(sent.slice(-2)).toEqual(['DELETE /web/api/rest/wishlist42', 'GET /web/api/rest/wishlist']);

    // Tapping the other tile's heart shows that it too acts on the new mark: it is off now, so
    // this tap must add with a POST.
    fireEvent.click(hearts()[1]);
    await act(() => until(() => wish.state.wishList.length === 1));
    expect(server.requests.some((r) => r.method === 'POST' && r.url === '/web/api/rest/wishlist42')).toBe(true);
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
  });

  it.each([
    ['adding', [] as string[], 'false', 'POST'],
    ['removing', ['42'], 'true', 'DELETE'],
  ])('when %s is refused, the heart goes back to its previous look and the next tap repeats the same change', async (_what, start, look, method) => {
    wishList = start;
    // Replaces the usual handler: every change is refused with a 500 while the list can still be
    // read, and `wishList` keeps its starting ids throughout.
    server.respond((req) => {
      if (/\/api\/rest\/wishlist\d+$/.test(req.url)) return { status: 500, body: { success: 0, error: ['down'] } };
      if (req.url.endsWith('/api/rest/wishlist')) return { body: { success: 1, data: wishList.map((id) => ({ product_id: id })) } };
      return { body: { success: 1, data: [] } };
    });
    const registry = buildRegistry();
    const wish = registry.get(WishListCubit);
    // Waits for the state and not for a row, because the "adding" case loads an empty list.
    await until(() => wish.state.rState === 'success');
    renderScreen(<MarkedProductItem product={product({})} />, registry);
    const heart = () => screen.getByRole('button', { name: /^Favourite/ });
    await act(() => until(() => heart().getAttribute('aria-pressed') === look));

    fireEvent.click(heart());
    // Checked straight after the tap without waiting: the heart turns at once, before the shop has
    // answered.
    expect(heart().getAttribute('aria-pressed')).not.toBe(look);
    await act(() => until(() => server.requests.some((r) => r.method === method)));
    await act(() => until(() => heart().getAttribute('aria-pressed') === look));

    // If the refused change had left its mark behind, this tap would send the opposite method; a
    // second request of the same method shows it did not.
    fireEvent.click(heart());
    await act(() => until(() => server.requests.filter((r) => r.method === method).length === 2));
    expect(server.requests.filter((r) => /wishlist\d+$/.test(r.url)).map((r) => r.method)).toEqual([method, method]);
  });
});
