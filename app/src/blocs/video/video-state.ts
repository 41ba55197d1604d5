/*
 * Immutable state of the video feed: the list and how far its request has come.
 */
import type { BannerImagesModals } from '../../data/models/banner-images-modals';
import { ResponseState } from '../../helpers/response-state';

export class VideoStates {
  constructor(
    /** The video feed; each item's "image" holds the video's address. */
    readonly videoLink: readonly BannerImagesModals[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /**
   * A field left out keeps its value; an empty list is not nullish, so it does replace the old
   * videos.
   */
  copyWith(changes: { rState?: ResponseState; videoLink?: readonly BannerImagesModals[] }) {
    return new VideoStates(changes.videoLink ?? this.videoLink, changes.rState ?? this.rState);
  }
}
