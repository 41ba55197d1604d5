import type { LatLng } from '../../data/models/lat-lng';

/** Where the map looks: a centre, a zoom level, and its bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The control a shown map hands out once it is ready. */
export interface MapController {
  /** Moves the camera to the position with an animation. */
  animateCamera(camera: CameraPosition): void;
}
