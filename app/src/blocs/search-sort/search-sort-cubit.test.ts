/*
 * Puts SearchSortCubit through two shared suites. The search cases reach it only through the three
 * functions handed over, while the feed cases check the request address and the products
 * published.
 */
import { describe } from 'vitest';
import { SearchSortRepo } from '../../data/repos/search-sort-repo';
import { pageReply, productJson } from '../../test-support/catalogue-fixtures';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { record } from '../../test-support/flush';
import { describeSearchHolder } from '../../test-support/search-holder-cases';
import { SearchSortCubit } from './search-sort-cubit';

describeSearchHolder('SearchSortCubit', () => {
  // One cubit serves all three functions, so the results and the recorded states belong to the
  // searches made.
  const cubit = new SearchSortCubit(new SearchSortRepo());
  return { search: (t) => cubit.fetchingSortSearch(t), results: () => cubit.state.searchSort, record: () => record(cubit) };
});

describe('SearchSortCubit as a feed', () => {
  describeFeedHolder(useFeedShop(), {
    holder: 'SearchSortCubit',
    make: () => new SearchSortCubit(new SearchSortRepo()),
    // The text becomes the last path segment: 'shoe' is requested as `/search/shoe`.
    run: (c) => c.fetchingSortSearch('shoe'),
    url: '/web/api/rest/products/search/shoe',
    ok: pageReply([productJson(3)]),
    data: (s) => s.searchSort,
    expected: [{ productId: 3 }],
  });
});
