// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { holdReads, readsHeld, releaseHeldReads } from '../../../helpers/held-reads';
import { ResponseState } from '../../../helpers/response-state';
import { buildRegistry } from '../../../registrations';
import { pageReply, products } from '../../../test-support/catalogue-fixtures';
import { until } from '../../../test-support/flush';
import { useProgrammableShop, type Answer, type RecordedRequest } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ShopHome } from './shop-home';

const BANNERS = { success: 1, error: [], data: [{ title: 'Weekend Special', link: '42', image: 'http://127.0.0.1/media/11.svg' }] };

/** The slideshow's reply waits for `releaseBanners`. */
let bannerAnswer: Answer = { body: BANNERS };
/**
 * Does nothing until a slideshow request reaches the shop below, which puts that request's
 * resolver here.
 */
let releaseBanners: () => void = () => undefined;

const shop = async (req: RecordedRequest): Promise<Answer> => {
  if (req.url.endsWith('/api/rest/banners/11')) {
    await new Promise<void>((resolve) => (releaseBanners = resolve));
    // Read after the wait, so the answer sent is the one in place when the reply is released.
    return bannerAnswer;
  }
  if (req.url.includes('/products/category/')) return { body: pageReply(products(1, 4)) };
  // The catch-all reply, which the cart and wishlist reads get too.
  return { body: { success: 1, error: [], data: [] } };
};
const server = useProgrammableShop(shop, () => {
  bannerAnswer = { body: BANNERS };
});
afterEach(async () => {
  // Unmounts first, which stops the home's observers; the release then ends any hold left by a
  // failed case, so it can't reach the next one.
  cleanup();
  releaseHeldReads();
});

/**
 * Must stay in alphabetical order, since it is compared with the sorted list of requests. An exact
 * match also means that each read is sent once.
 */
const HELD = ['/web/api/rest/cart', '/web/api/rest/wishlist'];
const heldAsked = () => server().requests.filter((r) => HELD.includes(r.url)).map((r) => r.url).sort();

describe('the shop home, after a start on the Shop tab', () => {
  it.each([
    ['its list and its first picture is in', { body: BANNERS }, true],
    ['a refusal', { status: 500, body: { success: 0, error: ['down'] } }, false],
  ])('lets the held cart and wishlist reads go once the slideshow has %s and the home has been painted', async (_, answer: Answer, picture: boolean) => {
    bannerAnswer = answer;
    // Starts before the two holders are created, so reads they begin at creation are held as well.
    holdReads(60_000); // far beyond the test's waits: only the home lets them go
    const registry = buildRegistry();
    const cart = registry.get(CartCubit);
    const wishList = registry.get(WishListCubit);
    renderScreen(<ShopHome />, registry);
    // Releasing before this request arrives would call the empty function or the previous case's
    // used resolver, and the slideshow would wait forever.
    await until(() => server().requests.some((r) => r.url.endsWith('/api/rest/banners/11')));
    await server().arrived();
    expect(heldAsked()).toEqual([]);

    releaseBanners();
    if (picture) {
      const shown = await screen.findByRole('img', { name: 'Weekend Special' });
      // A few frames' time with the picture still loading: the reads stay held.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await server().arrived();
      expect(readsHeld()).toBe(true);
      expect(heldAsked()).toEqual([]);
      // jsdom doesn't load pictures by default, so the test fires the load event itself. The
      // refused case has no picture and skips this whole block.
      fireEvent.load(shown);
    }
    await until(() => !readsHeld());
    // The same empty reply leaves the cart in init but the wishlist in success, hence the two
    // different states awaited.
    await until(() => cart.state.rState === ResponseState.init && wishList.state.rState === ResponseState.success);
    expect(heldAsked()).toEqual(HELD);
  });
});
