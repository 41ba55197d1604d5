import { startTransition, useDeferredValue, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BannerCubit } from '../../../blocs/banner/banner-cubit';
import { BestSellerNewCubit } from '../../../blocs/best-seller-new/best-seller-new-cubit';
import { BestSellerNewLoadingStates } from '../../../blocs/best-seller-new/best-seller-new-state';
import { BrandCubit } from '../../../blocs/brand/brand-cubit';
import type { Cubit } from '../../../helpers/cubit';
import { useCubit, useRegistry, type HolderClass } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { LoadingShimmerLatestProduct } from '../../custom-widgets/loading-shimmer-latest-product';
import { Sbox } from '../../custom-widgets/sbox';
import { BannerW } from '../../global-widgets/banner-w';
import { afterNextPaint } from '../../global-widgets/open-screens';
import { SliderOfBrandsW } from '../../global-widgets/slider-of-brands-w';
import { SliderOfCategoryW } from '../../global-widgets/slider-of-category-w';
import { SliderOfProductsCategoryW } from '../../global-widgets/slider-of-products-category-w';
import { SliderOfProductsWBest } from '../../global-widgets/slider-of-products-w-best';

/** Longest the lower sliders wait for the slideshow's first picture, so a stalled picture holds nothing up for long. */
export const PICTURE_WAIT_MS = 2000;

/** Whether the slideshow's shown picture is still loading (nothing is, when the slideshow shows no picture). */
function shownPictureLoading(home: HTMLElement): boolean {
  return home.querySelector('.banner-w-slide:not([inert]) .image-network[data-phase="loading"]') !== null;
}

/**
 * Whether the sliders below the first rows (brands, best sellers) are started: at once when their
 * holders are there already, otherwise once the slideshow's list is in and its first picture (the
 * largest thing on the tab) has been painted. Until then each shows its loading row. Their holders,
 * and so their reads, are created only then, so that picture does not share the network with them
 * (the price: their reads leave after it, at most PICTURE_WAIT_MS after the list).
 */
function useLowerSlidersStarted(home: RefObject<HTMLDivElement | null>): boolean {
  const registry = useRegistry();
  const [started, setStarted] = useState(() => registry.isCreated(BrandCubit) && registry.isCreated(BestSellerNewCubit));
  const bannerSettled = useCubitState(useCubit(BannerCubit), (state) => state.rState !== ResponseState.loading);
  useEffect(() => {
    const root = home.current;
    if (started || !bannerSettled || !root) return;
    let left = false;
    let asked = false;
    const start = () => {
      if (asked) return;
      asked = true;
      afterNextPaint(() => {
        if (!left) startTransition(() => setStarted(true));
      });
    };
    const watch = new MutationObserver(() => {
      if (!shownPictureLoading(root)) start();
    });
    const cap = setTimeout(start, PICTURE_WAIT_MS);
    if (shownPictureLoading(root)) watch.observe(root, { subtree: true, childList: true, attributeFilter: ['data-phase'] });
    else start();
    return () => {
      left = true;
      watch.disconnect();
      clearTimeout(cap);
    };
  }, [home, started, bannerSettled]);
  return started;
}

interface LowerSliderProps<S> {
  holder: HolderClass<Cubit<S>>;
  /** Whether the holder's state is one its slider draws in full (not its loading row). */
  settled: (state: S) => boolean;
  children: ReactNode;
}

/**
 * A lower slider, once started: its loading row until its holder's read has settled, then the slider,
 * drawn as a transition (in slices that yield to the browser, as the root's first drawing is), since
 * it comes after the first paint. A slider whose holder had settled before is drawn at once.
 */
function LowerSlider<S>({ holder, settled, children }: LowerSliderProps<S>) {
  const registry = useRegistry();
  const [settledBefore] = useState(() => registry.isCreated(holder) && settled(registry.get(holder).state));
  const ready = useCubitState(useCubit(holder), settled);
  const shown = useDeferredValue(ready, settledBefore);
  return shown ? children : <LoadingShimmerLatestProduct />;
}

const brandsSettled = (state: BrandCubit['state']) => state.rState !== ResponseState.loading;
const bestSettled = (state: BestSellerNewCubit['state']) => !(state instanceof BestSellerNewLoadingStates);

/** The shop home: categories, the banner slideshow, new arrivals, brands and best sellers, 20 units apart. */
export function ShopHome() {
  const home = useRef<HTMLDivElement>(null);
  const lowerStarted = useLowerSlidersStarted(home);
  return (
    <div className="shop-home" ref={home}>
      <SliderOfCategoryW />
      <Sbox height={20} />
      <BannerW />
      <Sbox height={20} />
      <SliderOfProductsCategoryW />
      <Sbox height={20} />
      {lowerStarted ? (
        <LowerSlider holder={BrandCubit} settled={brandsSettled}>
          <SliderOfBrandsW />
        </LowerSlider>
      ) : (
        <LoadingShimmerLatestProduct />
      )}
      <Sbox height={20} />
      {lowerStarted ? (
        <LowerSlider holder={BestSellerNewCubit} settled={bestSettled}>
          <SliderOfProductsWBest />
        </LowerSlider>
      ) : (
        <LoadingShimmerLatestProduct />
      )}
      <Sbox height={20} />
    </div>
  );
}
