import { guarded } from '../../config/repo-support';
import { BannerImageRepo } from '../../data/repos/banner-image-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { BannerImageStates } from './banner-image-state';
import { holderCreation } from '../../helpers/registry';

/** The home screen's sliding pictures. */
export class BannerImageCubit extends Cubit<BannerImageStates> {
  constructor(private readonly repo: BannerImageRepo) {
    super(new BannerImageStates());
  }

  /**
   * loading; then success with the pictures, or failure keeping the previous
   * pictures, with the failure text in `error` and in the session's
   * `bannerErrorMessage` (where the home screen looks for an expired token).
   */
  async fetchAllBannerImages(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    if (result instanceof DataSuccess) {
      this.emit(this.state.copyWith({ rState: ResponseState.success, bannerImages: result.data }));
    } else {
      session.bannerErrorMessage = result.error;
      this.emit(this.state.copyWith({ rState: ResponseState.failure, error: result.error }));
    }
  }
}

// The registry row's creation procedure.
holderCreation(BannerImageCubit, 'BannerImageCubit', () => {
  const cubit = new BannerImageCubit(new BannerImageRepo());
  void cubit.fetchAllBannerImages();
  return cubit;
});
