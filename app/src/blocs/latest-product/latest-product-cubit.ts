/*
 * Loads the latest products through the repo and publishes each stage as a new state. The creation
 * procedure starts the first fetch, while a holder built directly stays in `init` until
 * `fetchLatestProduct` is called.
 */
import { guarded } from '../../config/repo-support';
import { LatestProductRepo } from '../../data/repos/latest-product-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { LatestProductStates } from './latest-product-state';
import { holderCreation } from '../../helpers/registry';

/** The recommended-products slider: the shop's latest products. */
export class LatestProductCubit extends Cubit<LatestProductStates> {
  constructor(private readonly repo: LatestProductRepo) {
    super(new LatestProductStates());
  }

  /** loading; then success with the rows, or failure keeping the previous rows. */
  async fetchLatestProduct(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    // `this.state` is read again after the await, so the copy builds on what is held by then. A
    // failure passes no rows: after a load of 5, a failed reload still holds those 5.
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, latestProduct: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(LatestProductCubit, 'LatestProductCubit', () => {
  const cubit = new LatestProductCubit(new LatestProductRepo());
  void cubit.fetchLatestProduct();
  return cubit;
});
