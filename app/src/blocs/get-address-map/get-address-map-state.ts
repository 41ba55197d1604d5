import { PageState } from '../../helpers/response-state';
import type { MapMarker } from './map-marker';

/** The checkout step shown, the chosen point (at most one pin) and the address found for it. */
export class GetAddressMapState {
  constructor(
    readonly pageState: PageState = PageState.getLocation,
    readonly markers: readonly MapMarker[] = [],
    readonly address: string = '',
  ) {}

  copyWith(next: { pageState?: PageState; markers?: readonly MapMarker[]; address?: string }): GetAddressMapState {
    return new GetAddressMapState(next.pageState ?? this.pageState, next.markers ?? this.markers, next.address ?? this.address);
  }
}
