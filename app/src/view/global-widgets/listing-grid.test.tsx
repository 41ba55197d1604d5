// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductsCubit } from '../../blocs/products/products-cubit';
import { PriceSort } from '../../blocs/sort-search/sort-choices';
import { SortSearchCubit } from '../../blocs/sort-search/sort-search-cubit';
import { buildRegistry } from '../../registrations';
import { settings } from '../../settings';
import { productJson, type JsonObject } from '../../test-support/catalogue-fixtures';
import { until } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { renderScreen } from '../../test-support/render-screen';
import { giveGridsAPhoneBox } from '../../test-support/grid-box-for-jsdom';
import { ListingGrid } from './listing-grid';
import { productsPhase as phase } from './products-phase';

/**
 * Group 1 is the category id and group 2 the page number. The page size 8 is part of the pattern,
 * so a request with another limit gets the general empty answer and is not counted by
 * `pageRequests`.
 */
const PAGE = /\/api\/rest\/products\/category\/(\d+)\/limit\/8\/page\/(\d+)$/;
let server: ProgrammableServer;
/** Category 7's pages by number; a missing page is the empty end of the listing. */
let pages: Record<number, JsonObject[]>;
/**
 * Holds back the answers for pages after the first, so a test can look at the grid while a further
 * page is on its way.
 */
let delayMs: number;
/** Pages of category 7 the shop refuses (answered 500) while listed here. */
let refused: Set<number>;

beforeAll(async () => {
  server = await startProgrammableServer();
  giveGridsAPhoneBox();
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves all the tests here, so requests left from an earlier test would otherwise
  // show up in `pageRequests`.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  delayMs = 0;
  pages = {};
  refused = new Set();
  // The handler reads `pages`, `refused` and `delayMs` when a request comes in, so a test can
  // change them midway, as `refused.clear()` does before a retry.
  server.respond((req) => {
    const page = PAGE.exec(req.url);
    if (!page) return { body: { success: 1, data: [] } };
    // Checked before `pages`, so a page can be filled and refused at once and is delivered as soon
    // as the refusal is cleared.
    if (page[1] === '7' && refused.has(Number(page[2]))) return { status: 500, body: { success: 0, error: ['down'] } };
    const data = page[1] === '7' ? (pages[Number(page[2])] ?? []) : [];
    return { body: { success: 1, error: [], data }, delayMs: Number(page[2]) > 1 ? delayMs : 0 };
  });
});
afterEach(cleanup);

const product = (id: number, price: number) => productJson(id, { name: `Item ${id}`, price, price_formated: `$${price}.00` });
/**
 * The anchored pattern leaves out a heart button, whose label starts with "Favourite:". The names
 * come in document order, which is the order the grid drew them in.
 */
const tileNames = () => screen.queryAllByRole('button', { name: /^Item / }).map((tile) => tile.getAttribute('aria-label'));
/** Products the grid holds (it draws only the rows near the visible part). */
const gridCount = () => Number((document.querySelector('.product-grid') as HTMLElement).dataset.count);
/**
 * The cast hides a null: the cell exists only while its row is drawn. With eight products it sits
 * in the fifth row, and a 428 by 926 grid draws four rows at the top, so scroll to the end first.
 */
const loadingCell = () => document.querySelector('.product-grid-loading-cell') as HTMLElement;
/**
 * Keeps repeats and the order of arrival, so a retried page shows up twice, as in [1, 2, 2].
 */
const pageRequests = () => server.requests.filter((r) => PAGE.exec(r.url)?.[1] === '7').map((r) => Number(PAGE.exec(r.url)?.[2]));

/** Scrolls the grid to its very end, as a shopper's fling would leave it. */
function scrollToEnd() {
  const grid = document.querySelector('.product-grid') as HTMLElement;
  // jsdom lays nothing out, so the scroll height is set by hand. With a view 926 high, 1074 + 926
  // = 2000 passes the grid's end check of at least 1999.
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
  grid.scrollTop = 2000 - 926;
  // Setting `scrollTop` in jsdom fires no scroll event, so the grid's handler has to be triggered
  // here.
  fireEvent.scroll(grid);
}

function scrollToTop() {
  const grid = document.querySelector('.product-grid') as HTMLElement;
  grid.scrollTop = 0;
  fireEvent.scroll(grid);
}

async function openListing(sorted = false, openWhileLoading = false) {
  const registry = buildRegistry();
  const products = registry.get(ProductsCubit);
  const onEnd = products.initScrollController();
  products.categoryId = 7;
  const first = products.fetchProducts(7, true);
  // Waiting here mounts the grid on a finished listing. With `openWhileLoading` the grid mounts
  // during the request and learns the result through its subscription.
  if (!openWhileLoading) await first;
  const retry = () => void products.fetchProducts(7, true);
  renderScreen(<ListingGrid holder={products} phase={phase} sorted={sorted} onEndReached={onEnd} retry={retry} />, registry);
  await first;
  return { registry, products };
}

const retryLine = () => screen.queryByRole('button', { name: 'Could not load. Try again' });

describe('a paged grid', () => {
  it('shows one tile per product and then an empty cell', async () => {
    pages[1] = [product(1, 5), product(2, 6), product(3, 7)];
    await openListing();
    expect(tileNames()).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(loadingCell().childElementCount).toBe(0);
  });

  it('loads the next page at the end, keeps the tiles and shows the indicator meanwhile, and stops after an empty page', async () => {
    pages[1] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => product(id, id));
    pages[2] = [product(9, 9), product(10, 10)];
    delayMs = 200;
    const { products } = await openListing();
    expect(tileNames()).toHaveLength(8);

    scrollToEnd();
    await until(() => pageRequests().includes(2));
    await waitFor(() => expect(loadingCell().querySelector('[role="progressbar"]')).not.toBeNull());
    expect(gridCount()).toBe(8);
    expect(tileNames()).toContain('Item 8');

    await waitFor(() => expect(gridCount()).toBe(10));
    expect(tileNames().slice(-2)).toEqual(['Item 9', 'Item 10']);
    // Page 3 is not in `pages`, so it comes back empty. That empty page ends the listing; page 2,
    // with two products instead of eight, did not.
    scrollToEnd();
    await waitFor(() => expect(products.hasMore).toBe(false));
    await waitFor(() => expect(loadingCell().childElementCount).toBe(0));

    scrollToEnd();
    await act(() => server.arrived());
    expect(pageRequests()).toEqual([1, 2, 3]);
  });

  it('scrolling short of the end requests nothing', async () => {
    pages[1] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => product(id, id));
    await openListing();
    const grid = document.querySelector('.product-grid') as HTMLElement;
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
    // 1071 + 926 = 1997, just below the 1999 at which the grid reports its end.
    grid.scrollTop = 2000 - 926 - 3;
    fireEvent.scroll(grid);
    await act(() => server.arrived());
    expect(pageRequests()).toEqual([1]);
  });
});

describe('a grid whose page failed', () => {
  it('keeps no loading placeholder when the first page fails: the retry line starts the listing again', async () => {
    refused.add(1);
    pages[1] = [product(1, 5), product(2, 6)];
    await openListing(false, true);
    await waitFor(() => expect(retryLine()).not.toBeNull());
    expect(document.querySelector('.shimmer-grid')).toBeNull();
    expect(tileNames()).toEqual([]);

    refused.clear();
    fireEvent.click(retryLine() as HTMLElement);
    await waitFor(() => expect(tileNames()).toEqual(['Item 1', 'Item 2']));
    expect(retryLine()).toBeNull();
    expect(pageRequests()).toEqual([1, 1]);
  });

  it('keeps its tiles when a further page fails; the retry line in the last cell asks for the same page again', async () => {
    pages[1] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => product(id, id));
    pages[2] = [product(9, 9)];
    refused.add(2);
    const { products } = await openListing();
    scrollToEnd();
    await waitFor(() => expect(loadingCell().querySelector('.retry-line')).not.toBeNull());
    expect(loadingCell().querySelector('[role="progressbar"]')).toBeNull();
    expect(gridCount()).toBe(8);
    expect(products.loadingMore).toBe(false);

    refused.clear();
    // The retry passes the grid's check that the drawn count equals the holder's count, 8 and 8,
    // because the failed page added nothing.
    fireEvent.click(loadingCell().querySelector('.retry-line') as HTMLElement);
    await waitFor(() => expect(gridCount()).toBe(9));
    expect(pageRequests()).toEqual([1, 2, 2]);
    expect(loadingCell().querySelector('.retry-line')).toBeNull();
  });
});

describe('a sorting grid', () => {
  it('re-orders at once when the sort choice changes, and sorts a further page in', async () => {
    pages[1] = [product(1, 20), product(2, 5), product(3, 12)];
    pages[2] = [product(4, 8)];
    const { registry } = await openListing(true);
    expect(tileNames()).toEqual(['Item 1', 'Item 2', 'Item 3']);

    // `act` flushes the redraw that the sort subscription starts, so the next line can check the
    // order without waiting. Prices 20, 12, 5 give items 1, 3, 2.
    act(() => registry.get(SortSearchCubit).chooseSortPrice(PriceSort.higher));
    expect(tileNames()).toEqual(['Item 1', 'Item 3', 'Item 2']);

    scrollToEnd();
    await waitFor(() => expect(gridCount()).toBe(4));
    act(() => scrollToTop());
    // Item 4 costs 8 and lands between 12 and 5, which shows that the whole list is sorted again
    // rather than the new page being appended.
    expect(tileNames()).toEqual(['Item 1', 'Item 3', 'Item 4', 'Item 2']);
  });
});
