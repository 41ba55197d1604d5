import { BestSellerRepo } from '../../data/repos/best-seller-repo';
import { neverEqual } from '../../helpers/cubit';
import { PagedListingCubit } from '../paged-listing/paged-listing-cubit';
import {
  BestSellerErrorStates,
  BestSellerInitialStates,
  BestSellerLoadingStates,
  BestSellerStates,
  BestSellerSuccessStates,
} from './best-seller-state';
import { holderCreation } from '../../helpers/registry';

/** The paged best sellers behind the see-all product screen. */
export class BestSellerCubit extends PagedListingCubit<BestSellerStates> {
  constructor(private readonly repo: BestSellerRepo) {
    super(new BestSellerInitialStates(), neverEqual, {
      loading: () => new BestSellerLoadingStates(),
      success: () => new BestSellerSuccessStates(),
      error: () => new BestSellerErrorStates(),
    });
  }

  /** Loads `page` (page 1 of a new listing when `reset`): loading, then success or error. */
  async fetchBestProduct(reset: boolean): Promise<void> {
    await this.fetchPage(reset, (page) => this.repo.repo(page));
  }

  /** Attaches the see-all grid; returns what its end sentinel calls. */
  initScrollController(): () => void {
    return () => void this.onScrolledToEnd();
  }

  protected nextPageRequest() {
    return (page: number) => this.repo.repo(page);
  }
}

// The registry row's creation procedure.
holderCreation(BestSellerCubit, 'BestSellerCubit', () => new BestSellerCubit(new BestSellerRepo()));
