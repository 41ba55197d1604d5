import { withPlugin } from './geolocation-plugin';
import type { PermissionState } from '@capacitor/core';
import { POSITION_TIMEOUT_MS, type DevicePosition, type LocationLayer, type LocationPermission } from './location-layer';

/** The plugin reports this when the device's location service is off. */
const SERVICE_OFF = /location services are not enabled|location disabled/i;

/** Android says "prompt-with-rationale" after one refusal (it may ask again) and "denied" once it may not. */
export function fromPluginState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The location service of the Android and iOS shells, through the Capacitor geolocation plugin. */
export class NativeLocation implements LocationLayer {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await withPlugin((p) => p.checkPermissions());
      return true;
    } catch (error) {
      return !SERVICE_OFF.test(error instanceof Error ? error.message : String(error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromPluginState((await withPlugin((p) => p.checkPermissions())).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPluginState((await withPlugin((p) => p.requestPermissions({ permissions: ['location'] }))).location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await withPlugin((p) => p.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 }));
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    try {
      const { coords } = await withPlugin((p) => p.getCurrentPosition({ enableHighAccuracy: false, timeout: 5000, maximumAge: 86_400_000 }));
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  }
}
