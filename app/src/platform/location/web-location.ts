import { withPlugin } from './geolocation-plugin';
import { POSITION_TIMEOUT_MS, type DevicePosition, type LocationLayer, type LocationPermission } from './location-layer';

/** The browser's Permissions API states: a blocked origin cannot ask again, "prompt" can. */
export function fromBrowserState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt') return 'denied';
  return 'unableToDetermine';
}

/**
 * The browser's location service. The web cannot ask for the permission on its
 * own: asking is a position read, which makes the browser prompt the shopper.
 */
export class WebLocation implements LocationLayer {
  constructor(private readonly nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return !!this.nav?.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromBrowserState((await withPlugin((p) => p.checkPermissions())).location);
    } catch {
      // No Permissions API: whether the shopper allows it shows only when a position is asked for.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await withPlugin((p) => p.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: Infinity }));
      return 'whileInUse';
    } catch {
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await withPlugin((p) => p.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 }));
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    try {
      // A position the browser already holds is returned at once; with none, the zero time-out ends the read.
      const { coords } = await withPlugin((p) => p.getCurrentPosition({ enableHighAccuracy: false, timeout: 0, maximumAge: Infinity }));
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  }
}
