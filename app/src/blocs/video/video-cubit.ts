/*
 * Loads the home screen's videos through `VideoRepo` and publishes each stage as a new
 * `VideoStates`. The registered creation procedure also starts the first fetch, so whoever first
 * obtains the holder there need not ask for one.
 */
import { guarded } from '../../config/repo-support';
import { VideoRepo } from '../../data/repos/video-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { VideoStates } from './video-state';
import { holderCreation } from '../../helpers/registry';

/** The home screen's video feed. */
export class VideoCubit extends Cubit<VideoStates> {
  constructor(private readonly repo: VideoRepo) {
    super(new VideoStates());
  }

  /** loading; then success with the videos, or failure keeping the previous ones. */
  async fetchAllVideo(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(), 'error to get video');
    // The failure branch passes no list, so `copyWith` carries the previous videos over.
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, videoLink: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(VideoCubit, 'VideoCubit', () => {
  const cubit = new VideoCubit(new VideoRepo());
  // Not awaited, but the method runs up to its first await, so the holder is already in loading
  // when it is returned.
  void cubit.fetchAllVideo();
  return cubit;
});
