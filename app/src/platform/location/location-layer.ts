/**
 * The device's location service. Chosen once at start-up (`setLocationLayer`);
 * holders and screens reach it through `locationLayer()` and never know which
 * platform they run on.
 */

/**
 * The location permission as the app sees it: `denied` may still be asked for;
 * `deniedForever` can only be changed by the shopper in the system settings.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position in degrees, as the location service reports it. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationLayer {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper (where the platform still may) and returns the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh position with high accuracy; rejects when none can be had (no permission, service off, time-out). */
  getCurrentPosition(): Promise<DevicePosition>;
  /** The last position the device knows, without a new fix; absent when it knows none. */
  getLastKnownPosition(): Promise<DevicePosition | undefined>;
}

/** How long a position read may take before it counts as unavailable. */
export const POSITION_TIMEOUT_MS = 15000;

export const isGranted = (permission: LocationPermission): boolean =>
  permission === 'whileInUse' || permission === 'always';

let chosen: LocationLayer | undefined;

/** Start-up chooses the layer of this platform once. */
export function setLocationLayer(layer: LocationLayer): void {
  chosen = layer;
}

/** The location layer of this run. */
export function locationLayer(): LocationLayer {
  if (!chosen) throw new Error('no location layer has been chosen');
  return chosen;
}

/**
 * The position for a fresh address: when the location service is off, the
 * permission is asked for once (whatever the answer); then the current
 * position is read with high accuracy.
 */
export async function getCurrentLocation(layer: LocationLayer): Promise<DevicePosition> {
  if (!(await layer.isLocationServiceEnabled())) await layer.requestPermission().catch(() => undefined);
  return layer.getCurrentPosition();
}
