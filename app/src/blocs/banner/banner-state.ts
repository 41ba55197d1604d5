/*
 * Pairs the slideshow's banners with the status of their read; it starts with an empty list and
 * init.
 */
import type { BannerModalData } from '../../data/models/banner-modal-data';
import { ResponseState } from '../../helpers/response-state';

export class BannerModalsStates {
  constructor(
    readonly bannerImages: readonly BannerModalData[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /**
   * Omitted fields keep their value, which is how banners survive loading and failure.
   */
  copyWith(changes: { rState?: ResponseState; bannerImages?: readonly BannerModalData[] }) {
    return new BannerModalsStates(changes.bannerImages ?? this.bannerImages, changes.rState ?? this.rState);
  }
}
