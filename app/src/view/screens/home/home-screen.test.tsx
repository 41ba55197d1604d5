// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BannerImageCubit } from '../../../blocs/banner-image/banner-image-cubit';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { forgetHomeTokenRenewal } from '../../../blocs/home-token-renewal';
import { ResponseState } from '../../../helpers/response-state';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { until } from '../../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { HomeScreen } from './home-screen';

/**
 * The first link is a numeric category id and the second is not, so one opens a page when tapped
 * and the other must not.
 */
const PICTURES = [
  { title: 'New Season Women', link: '20', image: 'http://127.0.0.1/media/1.svg' },
  { title: 'Gift Ideas', link: 'gifts', image: 'http://127.0.0.1/media/2.svg' },
];
/**
 * The wording matters: both refusals in these tests are a 401, and the error text alone decides
 * whether a renewal starts.
 */
const EXPIRED = 'The access token provided is expired';

let server: ProgrammableServer;
/** What the banner-pictures request answers, in turn; the last answer repeats. */
let bannerAnswers: Answer[];

beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The renewal's memory lives outside the registry, so a new registry would not clear it and one
  // test's renewal could affect the next.
  forgetHomeTokenRenewal();
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  // Every test starts signed in with an old token and customer 7; a renewal shows as a changed
  // token and a missing customer id.
  session.accessToken = 'Bearer old-token';
  session.customerId = '7';
  bannerAnswers = [{ body: { success: 1, error: [], data: PICTURES } }];
  server.respond((req) => {
    // Answers are used up from the front until one is left. With a refusal followed by pictures,
    // the first read is refused and each later one gets the pictures.
    if (req.url.endsWith('/api/rest/banners/9')) return bannerAnswers.length > 1 ? bannerAnswers.shift()! : bannerAnswers[0];
    // The reply holds the bare token and its type; the session is expected to hold them joined as
    // "Bearer new-token".
    if (req.url.includes('oauth2/token')) return { body: { success: 1, error: [], data: { access_token: 'new-token', expires_in: 3600, token_type: 'Bearer' } } };
    return { body: { success: 1, error: [], data: [] } };
  });
});
afterEach(cleanup);

const bannerReads = () => server.requests.filter((r) => r.url.endsWith('/api/rest/banners/9')).length;
const tokenRequests = () => server.requests.filter((r) => r.url.includes('oauth2/token')).length;
/**
 * Builds a 401 that differs only in its error text, the one thing the renewal tests vary.
 */
const refusal = (error: string): Answer => ({ status: 401, phrase: 'Unauthorized', body: { success: 0, error: [error], data: [] } });

describe('the Home tab', () => {
  it('opens on "SHOPPING" with the pictures in order', async () => {
    renderScreen(<HomeScreen />, buildRegistry());
    expect(screen.getByRole('tab', { name: 'SHOPPING' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('heading', { name: 'The Quillory' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'New Season Women' })).toBeTruthy();
    // Pages other than the current one can be in the document too but are marked inert, so the
    // filter leaves what the shopper can reach.
    const shown = [...document.querySelectorAll('.vertical-swiper-page')].filter((page) => !page.hasAttribute('inert'));
    expect(shown.map((page) => [page.getAttribute('aria-label'), page.textContent])).toEqual([['1 of 2', '']]);
    expect(shown[0].querySelector('img')?.getAttribute('alt')).toBe('New Season Women');
  });

  it('a tap on a picture opens its category; a picture whose link is not an id opens nothing', async () => {
    const { pushed } = renderScreen(<HomeScreen />, buildRegistry());
    fireEvent.click(await screen.findByRole('button', { name: 'New Season Women' }));
    await until(() => pushed.length === 1);
    // The link arrives as the text '20' and must reach the category page as the number 20.
    expect(pushed[0].props).toEqual({ categoryId: 20, title: 'New Season Women' });

    fireEvent.keyDown(screen.getByRole('region', { name: 'SHOPPING' }), { key: 'ArrowDown' });
    // data-current counts from 0 while the page labels count from 1, so '1' here is the second
    // picture.
    await waitFor(() => expect(document.querySelector('.vertical-swiper')?.getAttribute('data-current')).toBe('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Gift Ideas' }));
    // Still the one entry from the first tap: 'gifts' gives no category id, so nothing is pushed.
    expect(pushed).toHaveLength(1);
  });

  it('an expired-token failure renews the token once, signs the shopper out and reads the pictures again', async () => {
    // The order is refusal, then pictures, so the pictures can appear only if the screen reads a
    // second time after the renewal.
    bannerAnswers = [refusal(EXPIRED), { body: { success: 1, error: [], data: PICTURES } }];
    renderScreen(<HomeScreen />, buildRegistry());
    expect(await screen.findByRole('button', { name: 'New Season Women' })).toBeTruthy();
    expect(tokenRequests()).toBe(1);
    // One refused read and one after the renewal; a higher count would mean that the screen keeps
    // asking.
    expect(bannerReads()).toBe(2);
    expect(session.accessToken).toBe('Bearer new-token');
    // The new token belongs to no signed-in shopper, so the customer id must go together with the
    // old token.
    expect(session.customerId).toBeUndefined();
  });

  it('after a renewal the cart, which the refused token could not read, is read again with the new token', async () => {
    const line = { key: '5', name: 'Nomad Linen Tote', product_id: '31', quantity: '1', option: [] };
    const cart = { success: 1, error: [], data: { products: [line], totals: [{ title: 'Total', text: '$120.00' }] } };
    // Replaces the default handler and answers by the token sent, not by turn, because the cart
    // and the pictures are read side by side and either may arrive first.
    server.respond((req) => {
      const withOld = req.headers.authorization === 'Bearer old-token';
      if (req.url.endsWith('/api/rest/banners/9')) return withOld ? refusal(EXPIRED) : { body: { success: 1, error: [], data: PICTURES } };
      if (req.url.endsWith('/api/rest/cart')) return withOld ? refusal(EXPIRED) : { body: cart };
      if (req.url.includes('oauth2/token')) return { body: { success: 1, error: [], data: { access_token: 'new-token', expires_in: 3600, token_type: 'Bearer' } } };
      return { body: { success: 1, error: [], data: [] } };
    });
    const registry = buildRegistry();
    // The holder comes from the same registry that the screen is drawn with, so the test watches
    // the very cart that the renewal has to refresh.
    const carts = registry.get(CartCubit); // the main layout's badge reads the cart alongside the pictures
    renderScreen(<HomeScreen />, registry);
    expect(await screen.findByRole('button', { name: 'New Season Women' })).toBeTruthy();
    // The pictures can be on screen before the second cart read is in, so the cart needs a wait of
    // its own.
    await waitFor(() => expect(carts.state.myCart.map((l) => l.name)).toEqual(['Nomad Linen Tote']));
    const cartReads = server.requests.filter((r) => r.url.endsWith('/api/rest/cart')).map((r) => r.headers.authorization);
    // Exactly two reads in this order: the refused one and a single repeat, which must carry the
    // new token.
    expect(cartReads).toEqual(['Bearer old-token', 'Bearer new-token']);
  });

  it('another failure text starts no renewal and shows nothing', async () => {
    bannerAnswers = [refusal('Banner group not found')];
    const registry = buildRegistry();
    renderScreen(<HomeScreen />, registry);
    // The checks below are about things that do not happen, so they make sense only once the
    // failure has reached the holder.
    await waitFor(() => expect(registry.get(BannerImageCubit).state.rState).toBe(ResponseState.failure));
    await server.arrived();
    expect(bannerReads()).toBe(1);
    expect(tokenRequests()).toBe(0);
    // Without pictures there is no swiper region, and the failure itself puts nothing in its
    // place.
    expect(screen.queryByRole('region', { name: 'SHOPPING' })).toBeNull();
    // The shopper stays signed in, since only a renewal drops the customer id.
    expect(session.customerId).toBe('7');
  });

  it('"Live" selects the video feed', async () => {
    renderScreen(<HomeScreen />, buildRegistry());
    fireEvent.click(screen.getByRole('tab', { name: 'Live' }));
    expect(screen.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel').getAttribute('aria-label')).toBe('Live');
    // The video feed reads banner group 10, whereas the pictures come from group 9, so this
    // request shows that the feed was really opened and not just its tab marked.
    await until(() => server.requests.some((r) => r.url.endsWith('/api/rest/banners/10')));
  });
});
