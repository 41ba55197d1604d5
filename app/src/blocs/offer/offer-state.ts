/*
 * Pairs the offers with their request phase in a read-only snapshot; copyWith keeps whatever is
 * omitted, while an explicit empty list replaces the old one.
 */
import type { ProductModel } from '../../data/models/product-model';
import { ResponseState } from '../../helpers/response-state';

export class OfferStates {
  constructor(
    readonly offers: readonly ProductModel[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  copyWith(changes: { rState?: ResponseState; offers?: readonly ProductModel[] }) {
    return new OfferStates(changes.offers ?? this.offers, changes.rState ?? this.rState);
  }
}
