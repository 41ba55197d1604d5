import { SearchRepo } from '../../data/repos/search-repo';
import { RecordCubit } from '../record-cubit';
import { SearchStates } from './search-state';
import { holderCreation } from '../../helpers/registry';

/** The shop tab's search results. */
export class SearchCubit extends RecordCubit<SearchStates> {
  constructor(private readonly repo: SearchRepo) {
    super(new SearchStates());
  }

  /**
   * loading; then success with the products found, or failure keeping the
   * previous results. Latest wins: the reply to a search that a newer one has
   * superseded is dropped, and the newer one publishes.
   */
  getSearch(text: string): Promise<void> {
    return this.read(() => this.repo.repo(text), (rState, search) => this.state.copyWith({ rState, search }), 'latest');
  }
}

// The registry row's creation procedure.
holderCreation(SearchCubit, 'SearchCubit', () => new SearchCubit(new SearchRepo()));
