/*
 * Feeds the best-seller slider by handing the first-page base class a repository call and the
 * states to publish. The repository is the one for new arrivals, pointed at the best-seller
 * category.
 */
import { BEST_SELLER_CATEGORY, NewArrivalsRepo } from '../../data/repos/new-arrivals-repo';
import { FirstPageCubit } from '../paged-listing/first-page-cubit';
import {
  BestSellerNewErrorStates,
  BestSellerNewInitialStates,
  BestSellerNewLoadingStates,
  BestSellerNewStates,
  BestSellerNewSuccessStates,
} from './best-seller-new-state';
import { holderCreation } from '../../helpers/registry';

/** The best-seller slider: the first page of the best-seller category. */
export class BestSellerNewCubit extends FirstPageCubit<BestSellerNewStates> {
  constructor(private readonly repo: NewArrivalsRepo) {
    // The base class gets factories, so it can create a state of this slider's own types when it
    // needs one.
    super(new BestSellerNewInitialStates(), {
      loading: () => new BestSellerNewLoadingStates(),
      success: () => new BestSellerNewSuccessStates(),
      error: () => new BestSellerNewErrorStates(),
    });
  }

  fetchProducts(): Promise<void> {
    // The base class supplies the page; the category is fixed here.
    return this.fetchFirstPage((page) => this.repo.repo(BEST_SELLER_CATEGORY, page));
  }
}

// The registry row's creation procedure.
holderCreation(BestSellerNewCubit, 'BestSellerNewCubit', () => {
  const cubit = new BestSellerNewCubit(new NewArrivalsRepo());
  // Starts the first read without waiting for it, so the holder is returned before the products
  // arrive.
  void cubit.fetchProducts();
  return cubit;
});
