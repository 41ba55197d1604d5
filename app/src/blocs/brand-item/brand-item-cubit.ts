import { BrandItemRepo } from '../../data/repos/brand-item-repo';
import { neverEqual } from '../../helpers/cubit';
import { PagedListingCubit } from '../paged-listing/paged-listing-cubit';
import {
  BrandItemErrorStates,
  BrandItemInitialStates,
  BrandItemLoadingStates,
  BrandItemStates,
  BrandItemSuccessStates,
} from './brand-item-state';
import { holderCreation } from '../../helpers/registry';

/** The paged products of one brand. The brand tile sets `brandId` before the first fetch. */
export class BrandItemCubit extends PagedListingCubit<BrandItemStates> {
  brandId: number | undefined = undefined;

  constructor(private readonly repo: BrandItemRepo) {
    super(new BrandItemInitialStates(), neverEqual, {
      loading: () => new BrandItemLoadingStates(),
      success: () => new BrandItemSuccessStates(),
      error: () => new BrandItemErrorStates(),
    });
  }

  /** Loads `page` of the brand (page 1 of a new listing when `reset`): loading, then success or error. */
  async fetchBrandItemProduct(reset: boolean, brandId: number): Promise<void> {
    await this.fetchPage(reset, (page) => this.repo.repo(brandId, page));
  }

  /** Attaches the brand grid; returns what its end sentinel calls. */
  initScrollController(): () => void {
    return () => void this.onScrolledToEnd();
  }

  protected nextPageRequest() {
    const brandId = this.brandId;
    return brandId === undefined ? undefined : (page: number) => this.repo.repo(brandId, page);
  }
}

// The registry row's creation procedure.
holderCreation(BrandItemCubit, 'BrandItemCubit', () => new BrandItemCubit(new BrandItemRepo()));
