import { useEffect } from 'react';
import { BannerImageCubit } from '../../../blocs/banner-image/banner-image-cubit';
import { homeTokenRenewal } from '../../../blocs/home-token-renewal';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { ImageNetwork } from '../../custom-widgets/image-network';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { openCategoriesHome } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { VerticalSwiper } from './vertical-swiper';
import { useNavigator } from '../../navigation/navigator-context';
import { linkId } from '../../../helpers/decimal-id';

/**
 * The "SHOPPING" feed: the sliding pictures, one full-screen page each, in list
 * order. A tap opens the category the picture advertises (its "link" read as
 * a decimal id; nothing when it is not one). Loading shows a progress
 * indicator; a failure the retry line (white on the dark feed), init nothing;
 * every drawing in those two states gives the token renewal its chance (it
 * starts only for an expired-token text).
 */
export function PictureFeed() {
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const opening = usePressedOpen();
  const holder = useCubit(BannerImageCubit);
  const state = useCubitState(holder);

  useEffect(() => {
    if (state.rState === ResponseState.failure || state.rState === ResponseState.init) {
      void homeTokenRenewal().onBannerFailure();
    }
  }, [state]);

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
        <RetryLine light onRetry={() => void holder.fetchAllBannerImages()} />
      </div>
    );
  }
  if (state.rState !== ResponseState.success) return null;
  return (
    <VerticalSwiper
      label="SHOPPING"
      items={state.bannerImages}
      itemKey={(item, index) => `${index}-${item.image}`}
      page={(item, index) => {
        const categoryId = linkId(item.link);
        return (
          <button
            type="button"
            className="home-feed-page"
            aria-label={item.title || `Picture ${index + 1}`}
            onClick={() => {
              if (categoryId !== undefined) opening.press(() => openCategoriesHome(navigator, categoryId, item.title));
            }}
          >
            <ImageNetwork url={item.image} cover alt={item.title} priority={index === 0} />
          </button>
        );
      }}
    />
  );
}
