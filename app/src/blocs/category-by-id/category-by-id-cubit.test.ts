/*
 * Runs the shared feed-holder cases on CategoryByIdCubit; the id 7 passed to the fetch must turn
 * up in the URL, and sub_categories must decode to subCategories.
 */
import { CategoryByIdRepo } from '../../data/repos/category-by-id-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { CategoryByIdCubit } from './category-by-id-cubit';

const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'CategoryByIdCubit',
  make: () => new CategoryByIdCubit(new CategoryByIdRepo()),
  run: (c) => c.fetchCategoryById(7),
  url: '/web/api/rest/categories/7',
  ok: { data: { id: 7, name: 'Bags', image: '', sub_categories: [] } },
  data: (s) => s.categoryByIdModals,
  expected: { id: 7, name: 'Bags', subCategories: [] },
});
