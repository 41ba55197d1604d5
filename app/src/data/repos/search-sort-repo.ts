import { SearchRepo } from './search-repo';

/**
 * The search, sort and filter screen's product search: the same request and
 * reading as the shop tab's search, under the name its holder is built with.
 */
export class SearchSortRepo extends SearchRepo {}
