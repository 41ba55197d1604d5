import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { BannerCubit } from '../../blocs/banner/banner-cubit';
import { useCubit } from '../../helpers/registry';
import { ResponseState } from '../../helpers/response-state';
import { useCubitState } from '../../helpers/use-cubit-state';
import { ImageNetwork } from '../custom-widgets/image-network';
import { LoadingShimmerBanner } from '../custom-widgets/loading-shimmer-banner';
import { h } from '../../theme/units';
import { linkId, openProductDetailsBest } from './open-screens';
import './catalogue-parts.css';
import { useNavigator } from '../navigation/navigator-context';

/** How long each banner stays before the slideshow advances by itself. */
export const BANNER_ADVANCE_MS = 4000;

/**
 * The banner slideshow: one slide per banner in list order, each the banner's
 * picture 190 high across the width, in a box 200 high. It starts at the first
 * slide, advances every 4000 ms, loops from the last to the first, and shows
 * page dots (brand colour for the current one); the shopper may also swipe.
 * A tap opens the product whose id the banner's "link" holds (nothing when it
 * is not a decimal id). Loading shows the banner placeholder; init and failure show nothing.
 */
export function BannerW() {
  const navigator = useNavigator();
  const holder = useCubit(BannerCubit);
  const state = useCubitState(holder);
  if (state.rState === ResponseState.loading) return <LoadingShimmerBanner />;
  if (state.rState !== ResponseState.success || state.bannerImages.length === 0) return null;
  return (
    <section className="banner-w" aria-label="Offers" style={{ height: h(200) }}>
      <Swiper
        modules={[Autoplay, Pagination, A11y]}
        className="banner-w-swiper"
        loop={state.bannerImages.length > 1}
        autoplay={{ delay: BANNER_ADVANCE_MS, disableOnInteraction: false }}
        pagination={{ clickable: false }}
        a11y={{ enabled: true }}
        style={{ height: '100%' }}
      >
        {state.bannerImages.map((banner, index) => {
          const productId = linkId(banner.link);
          return (
            <SwiperSlide key={`${banner.image}-${index}`}>
              <button
                type="button"
                className="banner-w-slide"
                aria-label={banner.title || `Offer ${index + 1}`}
                onClick={() => {
                  if (productId !== undefined) void openProductDetailsBest(navigator, productId);
                }}
              >
                <ImageNetwork url={banner.image} height={190} cover alt={banner.title} />
              </button>
            </SwiperSlide>
          );
        })}
      </Swiper>
    </section>
  );
}
