import { guarded } from '../../config/repo-support';
import { OfferRepo } from '../../data/repos/offer-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { OfferStates } from './offer-state';
import { holderCreation } from '../../helpers/registry';

/** The popular products. Registered, but no screen shows them. */
export class OfferCubit extends Cubit<OfferStates> {
  constructor(private readonly repo: OfferRepo) {
    super(new OfferStates());
  }

  /** An empty list with loading; then success with the popular lists, or failure. */
  async fetchOffer(): Promise<void> {
    this.emit(new OfferStates([], ResponseState.loading));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, offers: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(OfferCubit, 'OfferCubit', () => {
  const cubit = new OfferCubit(new OfferRepo());
  void cubit.fetchOffer();
  return cubit;
});
