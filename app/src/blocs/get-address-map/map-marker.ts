import type { LatLng } from '../../data/models/lat-lng';

/** The title of the chosen point's information window. */
export const MY_LOCATION_TITLE = 'موقعي';

/**
 * A map pin: the platform's default red pin, anchored at its bottom centre,
 * opaque, fixed in place, upright.
 */
export interface MapMarker {
  /** The point's longitude written as text. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly infoWindow: { readonly title: string; readonly snippet: string };
  /** Fractions of the pin's width and height: (0.5, 1) is its bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
}

/** The pin for the chosen point. */
export function myLocationMarker(point: LatLng): MapMarker {
  return {
    markerId: String(point.longitude),
    position: point,
    infoWindow: { title: MY_LOCATION_TITLE, snippet: '' },
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    draggable: false,
    flat: false,
    rotation: 0,
  };
}
