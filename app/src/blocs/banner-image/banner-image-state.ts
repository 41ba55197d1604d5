/*
 * Holds the sliding pictures, the status of their read and the last failure text as one read-only
 * value that is replaced rather than changed.
 */
import type { BannerImagesModals } from '../../data/models/banner-images-modals';
import { ResponseState } from '../../helpers/response-state';

export class BannerImageStates {
  constructor(
    readonly bannerImages: readonly BannerImagesModals[] = [],
    readonly rState: ResponseState = ResponseState.init,
    /** The failure text of the last failed read; absent until one fails. */
    readonly error: string | undefined = undefined,
  ) {}

  /**
   * An omitted or undefined field keeps its old value, whereas an empty picture list does replace
   * the previous one.
   */
  copyWith(changes: { rState?: ResponseState; bannerImages?: readonly BannerImagesModals[]; error?: string }) {
    return new BannerImageStates(
      changes.bannerImages ?? this.bannerImages,
      changes.rState ?? this.rState,
      changes.error ?? this.error,
    );
  }
}
