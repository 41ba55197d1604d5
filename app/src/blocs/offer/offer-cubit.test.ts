/*
 * Runs OfferCubit through the shared feed-holder cases against a programmable shop, then checks a
 * rule of its own: a repeated fetch empties the list as soon as it starts loading.
 */
import { describe, expect, it } from 'vitest';
import { OfferRepo } from '../../data/repos/offer-repo';
import { pageReply, productJson } from '../../test-support/catalogue-fixtures';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { record } from '../../test-support/flush';
import { OfferCubit } from './offer-cubit';

const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'OfferCubit',
  make: () => new OfferCubit(new OfferRepo()),
  run: (c) => c.fetchOffer(),
  url: '/web/route=extension/module/api/gws_products_popular?api_key=',
  ok: { popular_products: [pageReply([productJson(5)])] },
  data: (s) => s.offers,
  expected: [{ success: 1, data: [{ productId: 5 }] }],
  afterFailure: [],
});

describe('OfferCubit', () => {
  it('publishes an empty list with loading before it asks', async () => {
    shop.answer = { body: { popular_products: [pageReply([productJson(5)])] } };
    const cubit = new OfferCubit(new OfferRepo());
    await cubit.fetchOffer();
    // Recording starts after a successful fetch, so the 0 beside loading shows that the product
    // already held was cleared, not that none had been loaded yet.
    const seen = record(cubit);
    await cubit.fetchOffer();
    expect(seen.map((s) => [s.rState, s.offers.length])).toEqual([
      ['loading', 0],
      ['success', 1],
    ]);
  });
});
