import { NativeLocalNotifications } from './platform/local-notifications/native-local-notifications';
import type { LocalNotificationsLayer } from './platform/local-notifications/local-notifications';
import { NativeLocation } from './platform/location/native-location';
import type { LocationLayer } from './platform/location/location-layer';
import { NativePushMessaging } from './platform/messaging/native-push-messaging';
import type { PushMessaging } from './platform/messaging/push-messaging';
import { NativeScreenOrientation } from './platform/orientation/native-screen-orientation';
import type { ScreenOrientationLayer } from './platform/orientation/screen-orientation';
import { CapacitorPreferenceMedium } from './platform/preferences/capacitor-preference-medium';
import type { PreferenceMedium } from './platform/preferences/preference-store';
import { SecurePreferenceMedium } from './platform/preferences/secure-preference-medium';

// The layers of the Android and iOS shells (Capacitor plugins and native SDKs), in a file of their
// own that only a phone fetches (from the app's own files): no browser downloads their code.

/** The preference medium: the keys in `credentialKeys` in protected storage, the rest in the preferences. */
export function securePreferenceMedium(credentialKeys: ReadonlySet<string>): PreferenceMedium {
  return new SecurePreferenceMedium(new CapacitorPreferenceMedium(), credentialKeys);
}

export const pushMessaging = (): PushMessaging => new NativePushMessaging();
export const localNotifications = (): LocalNotificationsLayer => new NativeLocalNotifications();
export const screenOrientation = (): ScreenOrientationLayer => new NativeScreenOrientation();
export const location = (): LocationLayer => new NativeLocation();
