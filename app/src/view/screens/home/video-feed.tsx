/*
 * Turns the video holder's state into one of four drawings, and on success hands the items to the
 * shared vertical swiper. The swiper tells each drawn page whether it is the current one, and the
 * player uses that flag to play or pause.
 */
import { VideoCubit } from '../../../blocs/video/video-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { VerticalSwiper } from './vertical-swiper';
import { VideoPlayerSwiper } from './video-player-swiper';

/**
 * The "Live" feed: one full-screen video page per item; loading shows a progress
 * indicator, a failure the retry line, init nothing.
 */
export function VideoFeed() {
  const holder = useCubit(VideoCubit);
  const state = useCubitState(holder);
  if (state.rState === ResponseState.loading) {
    return (
      <div className="home-feed-centre">
        <LoadingIndicator />
      </div>
    );
  }
  if (state.rState === ResponseState.failure) {
    return (
      <div className="home-feed-centre">
        <RetryLine light onRetry={() => void holder.fetchAllVideo()} />
      </div>
    );
  }
  if (state.rState !== ResponseState.success) return null;
  // The item's `image` field carries the video address. The index in the key keeps two entries
  // with the same address distinct, for example `0-a.mp4` and `2-a.mp4`.
  return (
    <VerticalSwiper
      label="Live"
      items={state.videoLink}
      itemKey={(item, index) => `${index}-${item.image}`}
      page={(item, _index, current) => (
        <VideoPlayerSwiper videoUrl={item.image} link={item.link} title={item.title} active={current} />
      )}
    />
  );
}
