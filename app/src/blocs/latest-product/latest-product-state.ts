/*
 * Holds the latest products and the stage of their loading.
 */
import type { BestSellerData } from '../../data/models/best-seller-data';
import { ResponseState } from '../../helpers/response-state';

export class LatestProductStates {
  constructor(
    readonly latestProduct: readonly BestSellerData[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /**
   * An omitted list keeps the held one; an empty list replaces it, because `??` falls back only on
   * null or undefined.
   */
  copyWith(changes: { rState?: ResponseState; latestProduct?: readonly BestSellerData[] }) {
    return new LatestProductStates(changes.latestProduct ?? this.latestProduct, changes.rState ?? this.rState);
  }
}
