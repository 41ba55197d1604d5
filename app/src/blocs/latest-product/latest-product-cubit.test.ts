/*
 * Runs the shared feed-holder cases against the latest products holder, with one sample row and
 * the record expected from it.
 */
import { LatestProductRepo } from '../../data/repos/latest-product-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { LatestProductCubit } from './latest-product-cubit';

const shop = useFeedShop();

// The sample row has no thumb, so the expected record holds null there.
describeFeedHolder(shop, {
  holder: 'LatestProductCubit',
  make: () => new LatestProductCubit(new LatestProductRepo()),
  run: (c) => c.fetchLatestProduct(),
  url: '/web/api/rest/latest',
  ok: { data: [{ product_id: 4, name: 'Quill', price: '12.00', price_excluding_tax: 10 }] },
  data: (s) => s.latestProduct,
  expected: [{ productId: 4, name: 'Quill', price: '12.00', priceExcludingTax: 10, thumb: null }],
});
