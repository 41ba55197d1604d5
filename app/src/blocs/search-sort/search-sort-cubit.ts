import { guarded } from '../../config/repo-support';
import { SearchSortRepo } from '../../data/repos/search-sort-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SearchSortStates } from './search-sort-state';

/** The search, sort and filter screen's results. */
export class SearchSortCubit extends Cubit<SearchSortStates> {
  constructor(private readonly repo: SearchSortRepo) {
    super(new SearchSortStates());
  }

  /**
   * loading; then success with the products found, or failure keeping the
   * previous results. Latest wins: the reply to a search that a newer one has
   * superseded is dropped, and the newer one publishes.
   */
  async fetchingSortSearch(text: string): Promise<void> {
    const current = this.replies.latest();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(text));
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, searchSort: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
