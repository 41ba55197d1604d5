/*
 * Runs the shared feed-holder cases against BrandCubit, giving them its construction, its fetch
 * call, a sample shop reply and the expected brands, where the absent image becomes null.
 */
import { BrandRepo } from '../../data/repos/brand-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { BrandCubit } from './brand-cubit';

const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'BrandCubit',
  make: () => new BrandCubit(new BrandRepo()),
  run: (c) => c.fetchBrand(),
  url: '/web/api/rest/manufacturers',
  ok: { data: [{ manufacturer_id: 5, name: 'Quill & Co' }] },
  data: (s) => s.brandDataModal,
  expected: [{ manufacturerId: 5, name: 'Quill & Co', image: null }],
});
