// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductsCubit } from '../../../blocs/products/products-cubit';
import { ProductsSuccessStates } from '../../../blocs/products/products-state';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { pagedRequest, pageReply, products } from '../../../test-support/catalogue-fixtures';
import { until } from '../../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { CategoriesScreen } from './categories-screen';

/**
 * Checks that the category screen shows the listing it was opened for and not an earlier or later
 * one, using a server whose replies a test can hold back. Category 114 is answered at once, so an
 * older listing is in place before the screen opens; other categories wait on a promise the test
 * releases. The first suite looks at the placeholder while that reply is pending. The second taps
 * two pills in a row and lets the first one's reply arrive last. In both, the order of steps
 * carries the check: render or tap, assert, release, assert again.
 */
let server: ProgrammableServer;
let releaseSlow: () => void = () => undefined;
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  // A promise executor runs at once, so releaseSlow already belongs to this test's promise when a
  // request reaches the handler. Each test needs a fresh one: a promise resolved earlier would let
  // the reply through before the placeholder is checked.
  const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
  server.respond(async (req) => {
    const paged = pagedRequest(req.url);
    if (!paged) return { body: { success: 1, data: [] } };
    if (paged.id === 114) return { body: pageReply(products(500, 8)) };
    await slow;
    return { body: pageReply(products(paged.id * 10, 3)) };
  });
});
afterEach(() => {
  // Frees a reply still held when a test failed before releasing it. Resolving a second time has
  // no effect.
  releaseSlow();
  cleanup();
});

const listed = () => server.requests.map((r) => pagedRequest(r.url)).filter((p) => p !== undefined);
/** The number of products the grid holds (jsdom lays nothing out, so the virtual grid draws no rows), or null without a grid. */
const gridCount = () => document.querySelector('.product-grid')?.getAttribute('data-count') ?? null;

describe('CategoriesScreen', () => {
  it.each([
    ['with children, on the first child', [{ categoryId: 61, name: 'Dresses', image: '' }, { categoryId: 62, name: 'Tops', image: '' }], 61],
    ['without children, on the category itself', [], 20],
  ])('opens %s, showing the placeholder, never the previous listing, until its page arrives', async (_, children, shown) => {
    const registry = buildRegistry();
    const listing = registry.get(ProductsCubit);
    // The older listing has to be complete before the screen opens; with no products in the cubit,
    // a grid that kept the previous listing could not be caught.
    await until(() => listing.state instanceof ProductsSuccessStates);
    expect(listing.products).toHaveLength(8);

    renderScreen(<CategoriesScreen categories={children} title="Women" categoryId={20} />, registry);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    expect(gridCount()).toBeNull();
    expect(listing.categoryId).toBe(shown);

    releaseSlow();
    await waitFor(() => expect(gridCount()).toBe('3'));
    // For category 61 the handler builds products(610, 3), so the names run from 610 to 612;
    // category 20 gives 200 to 202.
    expect(listing.products.map((p) => p.name)).toEqual([`Product ${shown * 10}`, `Product ${shown * 10 + 1}`, `Product ${shown * 10 + 2}`]);
    expect(listed().map((p) => [p.id, p.page])).toEqual([[114, 1], [shown, 1]]);
    expect(screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(children.length ? ['true', 'false'] : []);
  });
});

describe('the sub-category pills', () => {
  const children = [
    { categoryId: 61, name: 'Dresses', image: '' },
    { categoryId: 62, name: 'Tops', image: '' },
    { categoryId: 63, name: 'Skirts', image: '' },
  ];
  const selected = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);

  it.each([
    ['comes', 200, 'Product 630'],
    ['fails', 500, null],
  ])('a slow reply of a pill tapped just before another never moves the highlight: the second pill names the grid when its page %s', async (_what, status, firstName) => {
    let releaseTops: () => void = () => undefined;
    const tops = new Promise<void>((resolve) => (releaseTops = resolve));
    server.respond(async (req) => {
      const paged = pagedRequest(req.url);
      if (!paged) return { body: { success: 1, data: [] } };
      if (paged.id === 62) await tops;
      if (paged.id === 63 && status !== 200) return { status, body: { success: 0, error: ['down'] } };
      return { body: pageReply(products(paged.id * 10, 3)) };
    });
    const registry = buildRegistry();
    const listing = registry.get(ProductsCubit);
    const fetches: Promise<unknown>[] = [];
    // Bound before the method is replaced, so the wrapper reaches the real one. The wrapper must
    // be in place before rendering, because the screen starts its first fetch in a layout effect.
    const fetchProducts = listing.fetchProducts.bind(listing);
    listing.fetchProducts = (id, reset) => {
      const fetch = fetchProducts(id, reset);
      fetches.push(fetch);
      return fetch;
    };
    renderScreen(<CategoriesScreen categories={children} title="Women" categoryId={20} />, registry);
    await waitFor(() => expect(gridCount()).toBe('3'));
    expect(selected()).toEqual(['Dresses']);

    fireEvent.click(screen.getByRole('tab', { name: 'Tops' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Skirts' }));
    await waitFor(() => expect(selected()).toEqual(['Skirts']));
    releaseTops();
    // Waits for the late Tops reply too, which may change nothing visible that could be waited
    // for. A fetch that rejected would fail the test here, so the 500 case also needs
    // fetchProducts to resolve.
    await act(() => Promise.all(fetches));

    expect(selected()).toEqual(['Skirts']);
    expect(listing.products[0]?.name ?? null).toBe(firstName);
    if (firstName === null) expect(screen.getByRole('button', { name: 'Could not load. Try again' })).toBeTruthy();
    else expect(gridCount()).toBe('3');
  });
});
