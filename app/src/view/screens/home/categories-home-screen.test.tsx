// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { productJson, type JsonObject } from '../../../test-support/catalogue-fixtures';
import { startProgrammableServer, type ProgrammableServer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { giveGridsAPhoneBox } from '../../../test-support/grid-box-for-jsdom';
import { CategoriesHomeScreen } from './categories-home-screen';

/**
 * Captures the category id and the page number. The page size of 8 is part of the pattern, so a
 * request with another size falls through to the empty default reply.
 */
const PAGE = /\/api\/rest\/products\/category\/(\d+)\/limit\/8\/page\/(\d+)$/;
const CATEGORY = /\/api\/rest\/categories\/(\d+)$/;

/**
 * Category 20 has two sub-categories and 17 has none, which covers both ways of choosing what to
 * list. An id absent here, such as 99, is answered with a 404.
 */
const categories: Record<number, JsonObject> = {
  20: {
    id: 20,
    name: 'Women',
    image: '',
    sub_categories: [
      { category_id: 61, name: 'Dresses', image: '' },
      { category_id: 62, name: 'Tops', image: '' },
    ],
  },
  17: { id: 17, name: 'Watches', image: '', sub_categories: [] },
};
/**
 * Keyed by the id that is listed: 61 and 62 are the tabs of category 20, while 17 is listed
 * itself. Category 20 needs no entry because its first tab is shown instead.
 */
const listings: Record<number, string[]> = { 61: ['Wrap Dress', 'Slip Dress'], 62: ['Linen Top'], 17: ['Field Watch', 'Dive Watch', 'Dress Watch'] };

let server: ProgrammableServer;
let tabDelayMs: number;

beforeAll(async () => {
  server = await startProgrammableServer();
  // jsdom computes no layout, so the grids are given a box before any test draws one.
  giveGridsAPhoneBox();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server object holds this same array and goes on adding to it.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  tabDelayMs = 0;
  server.respond((req) => {
    const category = CATEGORY.exec(req.url);
    if (category) {
      const found = categories[Number(category[1])];
      return found ? { body: { success: 1, error: [], data: found } } : { status: 404, phrase: 'Not Found', body: { success: 0, error: ['Category not found'] } };
    }
    const page = PAGE.exec(req.url);
    if (page) {
      const id = Number(page[1]);
      // Only page 1 has products; later pages and unknown ids give an empty list, which keeps the
      // tile lists exact however far the grid pages.
      const names = page[2] === '1' ? (listings[id] ?? []) : [];
      // Ids are built from category and position, so they do not clash between lists: 61 gives
      // 6100 and 6101, 62 gives 6200.
      const data = names.map((name, i) => productJson(id * 100 + i, { name }));
      // Only the second tab can be slowed down; the delay is read at each request, so a test may
      // set it before drawing.
      return { body: { success: 1, error: [], data }, delayMs: id === 62 ? tabDelayMs : 0 };
    }
    return { body: { success: 1, error: [], data: [] } };
  });
});
afterEach(cleanup);

const tiles = () => [...document.querySelectorAll('.product-tile-open')].map((tile) => tile.getAttribute('aria-label'));
/**
 * Turns each listing request into "id/page", for example "61/1", and leaves out the other
 * requests.
 */
const pagesAsked = () => server.requests.flatMap((r) => (PAGE.test(r.url) ? [PAGE.exec(r.url)!.slice(1, 3).join('/')] : []));

describe('the category page of a home picture', () => {
  it('with sub-categories: lists the first one, shows the tab row with it selected, under the title and sort control', async () => {
    renderScreen(<CategoriesHomeScreen categoryId={20} title="New Season Women" />, buildRegistry());
    expect(screen.getByRole('heading', { name: 'New Season Women' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
    // Two reads in a row lie behind this wait: the category first, then the products of its first
    // sub-category.
    await waitFor(() => expect(tiles()).toEqual(['Wrap Dress', 'Slip Dress']));
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Dresses', 'true'],
      ['Tops', 'false'],
    ]);
    // Containment is enough, since the grid may already have asked for further pages.
    expect(pagesAsked()).toContain('61/1');
  });

  it('without sub-categories: lists its own products and shows no tab row', async () => {
    renderScreen(<CategoriesHomeScreen categoryId={17} title="Time Well Kept" />, buildRegistry());
    await waitFor(() => expect(tiles()).toEqual(['Field Watch', 'Dive Watch', 'Dress Watch']));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(pagesAsked()).toContain('17/1');
  });

  it('a tap on the second pill lists its products and selects the pill once they have arrived', async () => {
    // The delay opens a gap between the request for 62 and its products, in which the pill can be
    // seen still unselected.
    tabDelayMs = 150;
    renderScreen(<CategoriesHomeScreen categoryId={20} title="Women" />, buildRegistry());
    await waitFor(() => expect(tiles()).toEqual(['Wrap Dress', 'Slip Dress']));
    fireEvent.click(screen.getByRole('tab', { name: 'Tops' }));
    // Waiting for the request proves that the tap was handled; the unselected pill checked next is
    // then a state of loading, not a tap yet to take effect.
    await waitFor(() => expect(pagesAsked()).toContain('62/1'));
    expect(screen.getByRole('tab', { name: 'Tops' }).getAttribute('aria-selected')).toBe('false');
    await waitFor(() => expect(tiles()).toEqual(['Linen Top']));
    expect(screen.getByRole('tab', { name: 'Tops' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a category that fails to load shows the retry line below its bar, whose tap reads it again', async () => {
    // There is no category 99, so the read is answered with a 404 and no listing is started.
    renderScreen(<CategoriesHomeScreen categoryId={99} title="Gone" />, buildRegistry());
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    expect(screen.getByRole('heading', { name: 'Gone' })).toBeTruthy();
    const reads = () => server.requests.filter((r) => r.url.endsWith('/api/rest/categories/99')).length;
    // The failed read is not repeated automatically; the second one comes from the tap.
    expect(reads()).toBe(1);
    fireEvent.click(retry);
    await waitFor(() => expect(reads()).toBe(2));
  });
});
