import { guarded } from '../../config/repo-support';
import type { InformationRepo } from '../../data/repos/information-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import type { InformationPageStates } from './information-page-state';

/** One information page, fetched once when its holder is created. */
export abstract class InformationPageCubit<S extends InformationPageStates> extends Cubit<S> {
  protected constructor(
    private readonly repo: InformationRepo,
    initial: S,
  ) {
    super(initial);
  }

  /** loading; then success with the page, or failure with the previous page kept. */
  protected async fetchPage(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, informationData: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
