/*
 * An immutable snapshot of the brand fetch: its phase and the brands last loaded.
 */
import type { BrandDataModal } from '../../data/models/brand-data-modal';
import { ResponseState } from '../../helpers/response-state';

export class BrandStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly brandDataModal: readonly BrandDataModal[] = [],
  ) {}

  copyWith(changes: { rState?: ResponseState; brandDataModal?: readonly BrandDataModal[] }) {
    // An omitted field keeps its value, while an empty array still replaces the old brands.
    return new BrandStates(changes.rState ?? this.rState, changes.brandDataModal ?? this.brandDataModal);
  }
}
