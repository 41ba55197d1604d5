/*
 * Loads the first page of one fixed category and publishes its phases through FirstPageCubit,
 * which holds the products and drops superseded replies. The subclass adds only the state objects
 * and the repository call; the registry row also starts the first fetch.
 */
import { NEW_ARRIVALS_CATEGORY, NewArrivalsRepo } from '../../data/repos/new-arrivals-repo';
import { FirstPageCubit } from '../paged-listing/first-page-cubit';
import {
  NewArrivalsErrorStates,
  NewArrivalsInitialStates,
  NewArrivalsLoadingStates,
  NewArrivalsStates,
  NewArrivalsSuccessStates,
} from './new-arrivals-state';
import { holderCreation } from '../../helpers/registry';

/** The new-arrivals slider: the first page of the new-arrivals category. */
export class NewArrivalsCubit extends FirstPageCubit<NewArrivalsStates> {
  constructor(private readonly repo: NewArrivalsRepo) {
    super(new NewArrivalsInitialStates(), {
      loading: () => new NewArrivalsLoadingStates(),
      success: () => new NewArrivalsSuccessStates(),
      error: () => new NewArrivalsErrorStates(),
    });
  }

  fetchProducts(): Promise<void> {
    return this.fetchFirstPage((page) => this.repo.repo(NEW_ARRIVALS_CATEGORY, page));
  }
}

// The registry row's creation procedure.
holderCreation(NewArrivalsCubit, 'NewArrivalsCubit', () => {
  const cubit = new NewArrivalsCubit(new NewArrivalsRepo());
  // Not awaited, so the holder is returned while its first page is still on the way.
  void cubit.fetchProducts();
  return cubit;
});
