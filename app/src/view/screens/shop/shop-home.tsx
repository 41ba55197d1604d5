import { useEffect, useRef, type RefObject } from 'react';
import { BannerCubit } from '../../../blocs/banner/banner-cubit';
import { readsHeld, releaseHeldReads } from '../../../helpers/held-reads';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { Sbox } from '../../custom-widgets/sbox';
import { BannerW } from '../../global-widgets/banner-w';
import { afterNextPaint } from '../../global-widgets/open-screens';
import { SliderOfBrandsW } from '../../global-widgets/slider-of-brands-w';
import { SliderOfCategoryW } from '../../global-widgets/slider-of-category-w';
import { SliderOfProductsCategoryW } from '../../global-widgets/slider-of-products-category-w';
import { SliderOfProductsWBest } from '../../global-widgets/slider-of-products-w-best';

/** Whether the slideshow's shown picture is still loading (nothing is, when the slideshow shows no picture). */
function shownPictureLoading(home: HTMLElement): boolean {
  return home.querySelector('.banner-w-slide:not([inert]) .image-network[data-phase="loading"]') !== null;
}

/** Whether the browser reports the largest paint's element (so "painted" can mean shown on the glass). */
function reportsLargestPaint(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
}

/**
 * Calls `painted` once the browser reports a picture of the slideshow under `home` as the page's
 * largest paint (its report comes once the frame is on the glass, which the next frame's start is
 * not). → a stop, or undefined where the browser reports no largest paint.
 */
function watchLargestPaint(home: HTMLElement, painted: () => void): (() => void) | undefined {
  if (!reportsLargestPaint()) return undefined;
  const observer = new PerformanceObserver((list) => {
    const inSlideshow = list.getEntries().some((entry) => {
      const element = (entry as PerformanceEntry & { element?: Element | null }).element;
      return element?.closest('.banner-w-slide') != null && home.contains(element);
    });
    if (inSlideshow) painted();
  });
  try {
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    return undefined;
  }
  return () => observer.disconnect();
}

/**
 * Lets the reads a start-up on the Shop tab holds back (the cart count, the wishlist's marks) leave
 * once the slideshow's list has settled and its shown picture, the largest thing on the tab, has
 * been painted: as the browser reports it where it can, otherwise after the next paint once the
 * picture is in (at once after the next paint when the slideshow shows none).
 */
function useReleaseHeldReadsWhenPainted(home: RefObject<HTMLDivElement | null>): void {
  const bannerSettled = useCubitState(useCubit(BannerCubit), (state) => state.rState !== ResponseState.loading);
  useEffect(() => {
    const root = home.current;
    if (!bannerSettled || !root || !readsHeld()) return;
    const release = () => {
      stop();
      releaseHeldReads();
    };
    let stopReports = watchLargestPaint(root, release);
    const watch = new MutationObserver(() => {
      if (!shownPictureLoading(root)) afterLoaded();
    });
    const stop = () => {
      stopReports?.();
      stopReports = undefined;
      watch.disconnect();
    };
    // With reports, a slideshow without a picture (its read refused) has nothing to report: it goes after the next paint.
    const afterLoaded = () => {
      if (stopReports && root.querySelector('.banner-w-slide:not([inert]) img')) return;
      watch.disconnect();
      afterNextPaint(release);
    };
    if (shownPictureLoading(root)) watch.observe(root, { subtree: true, childList: true, attributeFilter: ['data-phase'] });
    else afterLoaded();
    return stop;
  }, [home, bannerSettled]);
}

/** The shop home: categories, the banner slideshow, new arrivals, brands and best sellers, 20 units apart. */
export function ShopHome() {
  const home = useRef<HTMLDivElement>(null);
  useReleaseHeldReadsWhenPainted(home);
  return (
    <div className="shop-home" ref={home}>
      <SliderOfCategoryW />
      <Sbox height={20} />
      <BannerW />
      <Sbox height={20} />
      <SliderOfProductsCategoryW />
      <Sbox height={20} />
      <SliderOfBrandsW />
      <Sbox height={20} />
      <SliderOfProductsWBest />
      <Sbox height={20} />
    </div>
  );
}
