/*
 * Reads the slideshow's banners through the repository and publishes them with a status. A fetch
 * moves the state to loading and then to success or failure, and the registry's creation procedure
 * starts the first one.
 */
import { guarded } from '../../config/repo-support';
import { BannerModalRepo } from '../../data/repos/banner-modal-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { BannerModalsStates } from './banner-state';
import { holderCreation } from '../../helpers/registry';

/** The banner slideshow's banners. */
export class BannerCubit extends Cubit<BannerModalsStates> {
  constructor(private readonly repo: BannerModalRepo) {
    super(new BannerModalsStates());
  }

  /** loading; then success with the banners, or failure keeping the previous banners. */
  async fetchBanner(): Promise<void> {
    // Passes no banners, so the previous ones stay in the state while loading.
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, bannerImages: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(BannerCubit, 'BannerCubit', () => {
  const cubit = new BannerCubit(new BannerModalRepo());
  // Not awaited: the holder is returned at once, with loading already emitted, and the banners
  // follow when the read ends.
  void cubit.fetchBanner();
  return cubit;
});
