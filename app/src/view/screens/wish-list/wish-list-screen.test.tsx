// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { buildRegistry } from '../../../registrations';
import { wishJson } from '../../../test-support/account-fixtures';
import type { JsonObject } from '../../../test-support/catalogue-fixtures';
import { useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { WishListScreen } from './wish-list-screen';
import { shownName } from './wish-list-name';

/** A wishlist shop: GET lists `held`, DELETE "wishlist<id>" removes one (unless `refuseRemoval`). */
let held: JsonObject[];
/**
 * While true, a DELETE answers 500 and leaves `held` untouched, so the read that follows still
 * lists the entry.
 */
let refuseRemoval: boolean;
/**
 * When set, it answers the requests that are not removals in place of the `held` list, and may
 * return a promise so that a test decides when the read ends.
 */
let readAnswer: (() => Answer | Promise<Answer>) | undefined;
/**
 * The callback puts both switches back to their defaults but leaves `held` alone, so a test that
 * draws the screen must set `held` itself first.
 */
const shop = useProgrammableShop(undefined, () => {
  refuseRemoval = false;
  readAnswer = undefined;
  shop().respond((req) => {
    // Only an address with digits straight after "wishlist" counts as a removal:
    // "/web/api/rest/wishlist41" captures "41", while the plain list address does not match and
    // falls through to the read.
    const removed = /\/api\/rest\/wishlist(\d+)$/.exec(req.url);
    if (req.method === 'DELETE' && removed) {
      if (refuseRemoval) return { status: 500, body: { success: 0, error: ['down'] } };
      // The captured id is text and the comparison is strict, so an entry goes only if its
      // `product_id` is the same string. The next read then answers with the shortened list.
      held = held.filter((e) => e.product_id !== removed[1]);
      return { body: { success: 1 } };
    }
    return readAnswer?.() ?? { body: { success: 1, data: held } };
  
});
});
// Takes the drawn screen out of the document, so that the next test's `screen` queries do not find
// this one's headings and buttons.
afterEach(() => cleanup());

const wire = () => shop().requests.map((r) => `${r.method} ${r.url}`);
/**
 * The bar's whole text runs together, title and count without a space between them, which is why
 * the expected text is "WishList( 3 Items)".
 */
const title = () => screen.getByRole('banner').textContent;
/**
 * The level 2 headings are the entries' names. `queryAll` gives an empty list when there are none,
 * so it can be polled while the list is still loading.
 */
const entryNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('WishListScreen', () => {
  it('shows "( 3 Items)" for three entries, drops the count while re-reading and shows it again after', async () => {
    held = [wishJson(41), wishJson(42), wishJson(43)];
    const registry = buildRegistry();
    renderScreen(<WishListScreen />, registry);
    await waitFor(() => expect(title()).toBe('WishList( 3 Items)'));
    expect(entryNames()).toEqual(['Product 41', 'Product 42', 'Product 43']);

    // Does nothing until the server calls `readAnswer`: only then does the promise below put its
    // own resolver here.
    let release: () => void = () => undefined;
    readAnswer = () => new Promise<Answer>((resolve) => (release = () => resolve({ body: { success: 1, data: held } })));
    act(() => {
      // Goes through the registry the screen was drawn with, so the read changes the state that
      // the title and the list are showing.
      void registry.get(WishListCubit).fetchWishList();
    });
    await waitFor(() => expect(title()).toBe('WishList'));
    // The second request has to be out before `release` is called. An earlier call would run the
    // empty function above and leave the read pending for good.
    await waitFor(() => expect(shop().requests).toHaveLength(2));
    release();
    await waitFor(() => expect(title()).toBe('WishList( 3 Items)'));
  });

  it('removing each entry (close icon, then heart) re-reads after each and ends with "No Save WishList Yet"', async () => {
    held = [wishJson(41), wishJson(42)];
    renderScreen(<WishListScreen />, buildRegistry());
    fireEvent.click(await screen.findByRole('button', { name: 'Remove Product 41' }));
    await waitFor(() => expect(entryNames()).toEqual(['Product 42']));
    fireEvent.click(screen.getByRole('button', { name: 'Favourite: Product 42' }));
    expect(await screen.findByText('No Save WishList Yet')).toBeTruthy();
    // An empty list is still a successful read, so the count shows zero rather than disappearing.
    expect(title()).toBe('WishList( 0 Items)');
    // The exact order matters: one read on opening, then for each removal its DELETE followed by a
    // GET. A read sent before its DELETE, or an extra one, would fail here.
    expect(wire()).toEqual([
      'GET /web/api/rest/wishlist',
      'DELETE /web/api/rest/wishlist41',
      'GET /web/api/rest/wishlist',
      'DELETE /web/api/rest/wishlist42',
      'GET /web/api/rest/wishlist',
    ]);
  });

  it('a failed removal is not reported: the entry stays and its heart returns to the favourite look', async () => {
    held = [wishJson(42)];
    refuseRemoval = true;
    renderScreen(<WishListScreen />, buildRegistry());
    const heart = await screen.findByRole('button', { name: 'Favourite: Product 42' });
    fireEvent.click(heart);
    // Three requests are the first read, the refused DELETE and the read that follows even a
    // failed removal.
    await waitFor(() => expect(wire()).toHaveLength(3));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Favourite: Product 42' }).getAttribute('aria-pressed')).toBe('true'));
    expect(entryNames()).toEqual(['Product 42']);
  });

  it('shows the price struck with the special price, and the price alone (not struck) without one', async () => {
    // `special: false` stands for an entry without a special price, which must end in the
    // price-alone branch of the price line.
    held = [wishJson(41, { price: '$20.00', special: '$15.00' }), wishJson(42, { price: '$30.00', special: false })];
    renderScreen(<WishListScreen />, buildRegistry());
    const [withSpecial, without] = await screen.findAllByRole('listitem');
    // Pairs each text holding a dollar sign with whether it is struck through, in document order,
    // so the regular price comes before the special one.
    const struck = (item: HTMLElement) =>
      within(item).queryAllByText(/\$/).map((el) => [el.textContent, (el as HTMLElement).style.textDecoration === 'line-through']);
    expect(struck(withSpecial)).toEqual([['$20.00', true], ['$15.00', false]]);
    expect(struck(without)).toEqual([['$30.00', false]]);
  });

  it('tapping the picture opens the product by its id', async () => {
    held = [wishJson(42)];
    const view = renderScreen(<WishListScreen />, buildRegistry());
    fireEvent.click(await screen.findByRole('button', { name: 'Open Product 42' }));
    // The entry's id is digits in a string, and the screen opens with the number 42, as the
    // picture's handler converts it.
    await waitFor(() => expect(view.pushed.map((el) => el.props)).toEqual([{ productId: 42 }]));
  });

  it('after a failed read shows neither entries nor a count, only the line that reads again', async () => {
    held = [wishJson(42)];
    readAnswer = () => ({ status: 500, body: { success: 0, error: ['down'] } });
    renderScreen(<WishListScreen />, buildRegistry());
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    expect(title()).toBe('WishList');
    // Must come before the click, or the repeated read would get the 500 answer again.
    readAnswer = undefined;
    fireEvent.click(retry);
    await waitFor(() => expect(entryNames()).toEqual(['Product 42']));
  });

  // The cut begins at 21 characters and keeps 19, so 20 is the longest name shown whole. Each rose
  // takes two UTF-16 units, so counting by `length` would see 42 instead of 21.
  it.each([
    ['a 21-character name shows its first 19', 'A'.repeat(21), 'A'.repeat(19)],
    ['a 20-character name shows whole', 'B'.repeat(20), 'B'.repeat(20)],
    ['emoji count as one character each', '🌹'.repeat(21), '🌹'.repeat(19)],
    ['an absent name shows nothing', null, ''],
  ])('%s', (_label, name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
