import { SearchSortRepo } from '../../data/repos/search-sort-repo';
import { RecordCubit } from '../record-cubit';
import { SearchSortStates } from './search-sort-state';
import { holderCreation } from '../../helpers/registry';

/** The search, sort and filter screen's results. */
export class SearchSortCubit extends RecordCubit<SearchSortStates> {
  constructor(private readonly repo: SearchSortRepo) {
    super(new SearchSortStates());
  }

  /**
   * loading; then success with the products found, or failure keeping the
   * previous results. Latest wins: the reply to a search that a newer one has
   * superseded is dropped, and the newer one publishes.
   */
  fetchingSortSearch(text: string): Promise<void> {
    return this.read(() => this.repo.repo(text), (rState, searchSort) => this.state.copyWith({ rState, searchSort }), 'latest');
  }
}

// The registry row's creation procedure.
holderCreation(SearchSortCubit, 'SearchSortCubit', () => new SearchSortCubit(new SearchSortRepo()));
