/*
 * Holds the brand slider's state and fills it from the repository in one unpaged fetch. The holder
 * that the registry creates starts that fetch itself, so listeners need not ask for it.
 */
import { guarded } from '../../config/repo-support';
import { BrandRepo } from '../../data/repos/brand-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { BrandStates } from './brand-state';
import { holderCreation } from '../../helpers/registry';

/** The brand slider's brands. */
export class BrandCubit extends Cubit<BrandStates> {
  constructor(private readonly repo: BrandRepo) {
    super(new BrandStates());
  }

  /** loading; then success with the brands, or failure keeping the previous brands. */
  async fetchBrand(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    // Both branches copy the state as it stands after the await, and a result other than
    // DataSuccess counts as failure.
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, brandDataModal: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(BrandCubit, 'BrandCubit', () => {
  const cubit = new BrandCubit(new BrandRepo());
  // Not awaited: fetchBrand runs up to its first await, so loading is emitted before the cubit is
  // returned.
  void cubit.fetchBrand();
  return cubit;
});
