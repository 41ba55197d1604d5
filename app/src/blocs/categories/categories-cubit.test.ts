/*
 * Runs the shared feed-holder cases on CategoriesCubit with its real repo, giving them the call to
 * make, the URL it must request, a good reply and the models expected from it.
 */
import { CategoriesRepo } from '../../data/repos/categories-repo';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { CategoriesCubit } from './categories-cubit';

const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'CategoriesCubit',
  make: () => new CategoriesCubit(new CategoriesRepo()),
  run: (c) => c.fetchAllCategories(),
  url: '/web/api/rest/categories/level/5?api_key=',
  ok: { data: [{ category_id: 2, name: 'Shoes', image: 's.png', categories: [] }] },
  data: (s) => s.categories,
  expected: [{ categoryId: 2, name: 'Shoes', categories: [] }],
});
