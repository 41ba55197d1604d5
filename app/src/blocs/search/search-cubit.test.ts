/*
 * Checks SearchCubit with the shared search cases and the shared feed cases. The first get
 * functions bound to one cubit, the second a factory and the request and result to expect.
 */
import { describe } from 'vitest';
import { SearchRepo } from '../../data/repos/search-repo';
import { pageReply, productJson } from '../../test-support/catalogue-fixtures';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { record } from '../../test-support/flush';
import { describeSearchHolder } from '../../test-support/search-holder-cases';
import { SearchCubit } from './search-cubit';

describeSearchHolder('SearchCubit', () => {
  // Created inside the callback, so each call of it starts with a cubit that has no earlier
  // results.
  const cubit = new SearchCubit(new SearchRepo());
  return { search: (t) => cubit.getSearch(t), results: () => cubit.state.search, record: () => record(cubit) };
});

describe('SearchCubit as a feed', () => {
  describeFeedHolder(useFeedShop(), {
    holder: 'SearchCubit',
    make: () => new SearchCubit(new SearchRepo()),
    run: (c) => c.getSearch('shoe'),
    url: '/web/api/rest/products/search/shoe',
    ok: pageReply([productJson(3)]),
    // Tells the shared cases which part of the state holds the products, here `search`.
    data: (s) => s.search,
    expected: [{ productId: 3 }],
  });
});
