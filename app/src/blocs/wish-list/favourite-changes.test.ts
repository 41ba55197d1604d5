/*
 * Checks the order in which favourite changes and the wishlist reads after them reach the shop.
 * The first request of a test is held open until `release` is called, which leaves time to queue
 * further changes behind it. `sent` then gives the requests in order of arrival as short texts
 * such as 'POST wishlist42'.
 */
import { describe, expect, it } from 'vitest';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { until } from '../../test-support/flush';
import { useProgrammableShop, type Answer } from '../../test-support/programmable-server';
import { WishListAddingCubit } from '../wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from '../wish-list-remove/wish-list-remove-cubit';
import { changeFavourite, changeFavouriteAndRead } from './favourite-changes';
import { WishListCubit } from './wish-list-cubit';

// The first change of each test is held until the test lets it go.
let release: () => void = () => {};
let first = true;
let firstAnswer: Answer = { body: { success: 1, error: [] } };
const shop = useProgrammableShop(
  () => {
    // Only the first request is held; later ones, reads included, are answered at once.
    if (!first) return { body: { success: 1, error: [] } };
    first = false;
    // `release` gets its real function only when the first request arrives, so a test has to wait
    // for that request before calling it.
    return new Promise<Answer>((resolve) => (release = () => resolve(firstAnswer)));
  },
  () => {
    // Restores the hold and the accepting answer, which the tests change.
    first = true;
    firstAnswer = { body: { success: 1, error: [] } };
  },
);
const sent = () => shop().requests.map((r) => `${r.method} ${r.url.replace('/web/api/rest/', '')}`);

describe('changeFavourite', () => {
  it.each<[string, Answer, boolean]>([
    ['taken', { body: { success: 1, error: [] } }, true],
    ['refused', { status: 500, body: {} }, false],
  ])('sends the off after the on of the same product has been answered (%s), and another product at once', async (_, answer, stored) => {
    firstAnswer = answer;
    const adding = new WishListAddingCubit(new WishListRepo());
    const removing = new WishListRemoveCubit(new WishListRepo());
    const on = changeFavourite(adding, removing, 42, true);
    // The wishlist screen passes the entry's id text, the tiles the number: one product either way.
    const off = changeFavourite(adding, removing, '42', false);
    const other = changeFavourite(adding, removing, 7, true);
    // The two requests are the on for 42 and the on for 7. The off for 42 has to be absent while
    // its on is unanswered.
    await until(() => shop().requests.length === 2);
    await shop().arrived();
    expect(sent()).toEqual(['POST wishlist42', 'POST wishlist7']);
    release();
    // The on reports its own answer, false for the 500, yet the off behind it is sent and succeeds
    // in both rows.
    expect(await on).toBe(stored);
    expect(await off).toBe(true);
    expect(await other).toBe(true);
    expect(sent()).toEqual(['POST wishlist42', 'POST wishlist7', 'DELETE wishlist42']);
  });
});

describe('changeFavouriteAndRead', () => {
  // When the on settles, the off is still queued, so its read is skipped; when the off settles
  // nothing is waiting, and the single read goes out.
  it('reads the wishlist once after an on and a quick off, after the off, so the heart never shows on meanwhile', async () => {
    const adding = new WishListAddingCubit(new WishListRepo());
    const removing = new WishListRemoveCubit(new WishListRepo());
    const wishList = new WishListCubit(new WishListRepo());
    const on = changeFavouriteAndRead(adding, removing, wishList, 42, true);
    const off = changeFavouriteAndRead(adding, removing, wishList, 42, false);
    await until(() => shop().requests.length === 1);
    release();
    await Promise.all([on, off]);
    // The returned promises cover the changes only; the read is started without being awaited, so
    // it has to be waited for here.
    await until(() => sent().includes('GET wishlist'));
    await shop().arrived();
    expect(sent()).toEqual(['POST wishlist42', 'DELETE wishlist42', 'GET wishlist']);
  });

  it('reads after each change that no later change of the product follows', async () => {
    const adding = new WishListAddingCubit(new WishListRepo());
    const removing = new WishListRemoveCubit(new WishListRepo());
    const wishList = new WishListCubit(new WishListRepo());
    // Switches the hold off, because this test awaits each change directly and would never get to
    // a `release`.
    first = false;
    await changeFavouriteAndRead(adding, removing, wishList, 42, true);
    // Two requests are the POST and its read. Waiting for both keeps the second change from
    // overtaking the first read.
    await until(() => sent().length === 2);
    await changeFavouriteAndRead(adding, removing, wishList, 7, true);
    await until(() => sent().length === 4);
    expect(sent()).toEqual(['POST wishlist42', 'GET wishlist', 'POST wishlist7', 'GET wishlist']);
  });
});
