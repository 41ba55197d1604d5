import { guarded } from '../../config/repo-support';
import { SearchRepo } from '../../data/repos/search-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SearchStates } from './search-state';

/** The shop tab's search results. */
export class SearchCubit extends Cubit<SearchStates> {
  constructor(private readonly repo: SearchRepo) {
    super(new SearchStates());
  }

  /**
   * loading; then success with the products found, or failure keeping the
   * previous results. Latest wins: the reply to a search that a newer one has
   * superseded is dropped, and the newer one publishes.
   */
  async getSearch(text: string): Promise<void> {
    const current = this.replies.latest();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(text));
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, search: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
