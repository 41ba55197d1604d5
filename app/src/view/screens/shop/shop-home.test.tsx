// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BestSellerNewCubit } from '../../../blocs/best-seller-new/best-seller-new-cubit';
import { BestSellerNewSuccessStates } from '../../../blocs/best-seller-new/best-seller-new-state';
import { BrandCubit } from '../../../blocs/brand/brand-cubit';
import { ResponseState } from '../../../helpers/response-state';
import { buildRegistry } from '../../../registrations';
import { pageReply, products } from '../../../test-support/catalogue-fixtures';
import { until } from '../../../test-support/flush';
import { useProgrammableShop, type Answer, type RecordedRequest } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { PICTURE_WAIT_MS, ShopHome } from './shop-home';

const BANNERS = { success: 1, error: [], data: [{ title: 'Weekend Special', link: '42', image: 'http://127.0.0.1/media/11.svg' }] };
const BRANDS = { success: 1, error: [], data: [{ manufacturer_id: 1, name: 'Aurel', image: 'http://127.0.0.1/media/brands/1.svg' }] };

/** The slideshow's reply waits for `releaseBanners` when `holdBanners` is set. */
let holdBanners = false;
let bannerAnswer: Answer = { body: BANNERS };
let releaseBanners: () => void = () => undefined;

const shop = async (req: RecordedRequest): Promise<Answer> => {
  if (req.url.endsWith('/api/rest/banners/11')) {
    if (holdBanners) await new Promise<void>((resolve) => (releaseBanners = resolve));
    return bannerAnswer;
  }
  if (req.url.endsWith('/api/rest/manufacturers')) return { body: BRANDS };
  if (req.url.includes('/products/category/')) return { body: pageReply(products(1, 4)) };
  return { body: { success: 1, error: [], data: [] } };
};
const server = useProgrammableShop(shop, () => {
  holdBanners = false;
  bannerAnswer = { body: BANNERS };
});
afterEach(cleanup);

const LOWER_READS = ['/web/api/rest/manufacturers', '/web/api/rest/products/category/122/limit/8/page/1'];
const lowerReads = () => server().requests.filter((r) => LOWER_READS.includes(r.url)).map((r) => r.url).sort();

describe('the shop home', () => {
  it.each([
    ['its list and its first picture is in', { body: BANNERS }, true],
    ['a refusal', { status: 500, body: { success: 0, error: ['down'] } }, false],
  ])('asks for the brands and best sellers once the slideshow has %s and the home has been painted', async (_, answer: Answer, picture: boolean) => {
    holdBanners = true;
    bannerAnswer = answer;
    const registry = buildRegistry();
    renderScreen(<ShopHome />, registry);
    await until(() => server().requests.some((r) => r.url.endsWith('/api/rest/banners/11')));
    await server().arrived();
    expect(lowerReads()).toEqual([]);
    expect(registry.isCreated(BrandCubit) || registry.isCreated(BestSellerNewCubit)).toBe(false);
    expect(screen.getAllByRole('status', { name: 'Loading' }).length).toBeGreaterThanOrEqual(2);

    releaseBanners();
    if (picture) {
      const shown = await screen.findByRole('img', { name: 'Weekend Special' });
      // A few frames' time with the picture still loading: nothing more is asked for.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await server().arrived();
      expect(lowerReads()).toEqual([]);
      expect(registry.isCreated(BrandCubit)).toBe(false);
      fireEvent.load(shown);
    }
    await until(() => lowerReads().length === 2);
    expect(lowerReads()).toEqual(LOWER_READS);
    expect(await screen.findByRole('heading', { name: 'Brands' })).toBeTruthy();
    expect(await screen.findByRole('region', { name: 'Best Seller' })).toBeTruthy();
  });

  it('asks for them without the slideshow\'s first picture when it does not come in time', async () => {
    const registry = buildRegistry();
    renderScreen(<ShopHome />, registry);
    await screen.findByRole('img', { name: 'Weekend Special' });
    await until(() => lowerReads().length === 2, PICTURE_WAIT_MS + 2000);
    expect(lowerReads()).toEqual(LOWER_READS);
  });

  it('draws the brands and best sellers at once when their holders are there already', async () => {
    const registry = buildRegistry();
    const brands = registry.get(BrandCubit);
    const best = registry.get(BestSellerNewCubit);
    await until(() => brands.state.rState === ResponseState.success && best.state instanceof BestSellerNewSuccessStates);
    const asked = lowerReads().length;
    renderScreen(<ShopHome />, registry);
    expect(screen.getByRole('heading', { name: 'Brands' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Best Seller' })).toBeTruthy();
    await server().arrived();
    expect(lowerReads()).toHaveLength(asked);
  });
});
