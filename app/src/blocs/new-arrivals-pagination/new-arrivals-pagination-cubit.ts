import { NEW_ARRIVALS_CATEGORY, NewArrivalsRepo } from '../../data/repos/new-arrivals-repo';
import { neverEqual } from '../../helpers/cubit';
import { PagedListingCubit } from '../paged-listing/paged-listing-cubit';
import {
  NewArrivalsPaginationErrorStates,
  NewArrivalsPaginationInitialStates,
  NewArrivalsPaginationLoadingStates,
  NewArrivalsPaginationStates,
  NewArrivalsPaginationSuccessStates,
} from './new-arrivals-pagination-state';
import { holderCreation } from '../../helpers/registry';

/** The paged new arrivals behind the see-all category screen. */
export class NewArrivalsPaginationCubit extends PagedListingCubit<NewArrivalsPaginationStates> {
  constructor(private readonly repo: NewArrivalsRepo) {
    super(new NewArrivalsPaginationInitialStates(), neverEqual, {
      loading: () => new NewArrivalsPaginationLoadingStates(),
      success: () => new NewArrivalsPaginationSuccessStates(),
      error: () => new NewArrivalsPaginationErrorStates(),
    });
  }

  /** Loads `page` (page 1 of a new listing when `reset`): loading, then success or error. */
  async fetchProducts(reset: boolean): Promise<void> {
    await this.fetchPage(reset, (page) => this.repo.repo(NEW_ARRIVALS_CATEGORY, page));
  }

  /** Attaches the see-all grid; returns what its end sentinel calls. */
  initScrollController(): () => void {
    return () => void this.onScrolledToEnd();
  }

  protected nextPageRequest() {
    return (page: number) => this.repo.repo(NEW_ARRIVALS_CATEGORY, page);
  }
}

// The registry row's creation procedure.
holderCreation(NewArrivalsPaginationCubit, 'NewArrivalsPaginationCubit', () => new NewArrivalsPaginationCubit(new NewArrivalsRepo()));
