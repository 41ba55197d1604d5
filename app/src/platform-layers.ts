import { CREDENTIAL_KEYS } from './helpers/cache-helper';
import { NativeFirebaseCore, WebFirebaseCore, type FirebaseCore } from './platform/firebase/firebase-core';
import { BrowserNotifications } from './platform/local-notifications/browser-notifications';
import type { LocalNotificationsLayer } from './platform/local-notifications/local-notifications';
import { NativeLocalNotifications } from './platform/local-notifications/native-local-notifications';
import { LocalPushMessaging } from './platform/messaging/local-push-messaging';
import { NativePushMessaging } from './platform/messaging/native-push-messaging';
import { payloadText, type PushMessaging } from './platform/messaging/push-messaging';
import { WebFirebaseMessaging } from './platform/messaging/web-firebase-messaging';
import { NativeScreenOrientation } from './platform/orientation/native-screen-orientation';
import { WebScreenOrientation, type ScreenOrientationLayer } from './platform/orientation/screen-orientation';
import { CapacitorPreferenceMedium } from './platform/preferences/capacitor-preference-medium';
import type { PreferenceMedium } from './platform/preferences/preference-store';
import { SecurePreferenceMedium } from './platform/preferences/secure-preference-medium';
import { WebPreferenceMedium } from './platform/preferences/web-preference-medium';
import type { Geocoder } from './platform/geocoder/geocoder';
import { HttpGeocoder } from './platform/geocoder/http-geocoder';
import type { LocationLayer } from './platform/location/location-layer';
import { NativeLocation } from './platform/location/native-location';
import { WebLocation } from './platform/location/web-location';
import type { Settings } from './settings';
import { HIGH_IMPORTANCE_CHANNEL, notificationId } from './start-notifications';

/** The implementation of every platform facility for this run. */
export interface PlatformLayers {
  firebase: FirebaseCore;
  messaging: PushMessaging;
  localNotifications: LocalNotificationsLayer;
  orientation: ScreenOrientationLayer;
  preferenceMedium(): PreferenceMedium;
  location: LocationLayer;
  geocoder: Geocoder;
}

/** The reverse geocoder at `GEOCODER_URL`: the same on every platform. */
function httpGeocoder(config: Settings): Geocoder {
  return new HttpGeocoder({ baseUrl: () => config.geocoderUrl, timeoutMs: () => config.requestTimeoutMs });
}

/** Where our server's push event stream lives: `/push/events` at the shop's origin. */
export function pushEventsUrl(shopBaseUrl: string): string {
  return new URL('/push/events', shopBaseUrl).href;
}

/**
 * Chooses the layers once: the Capacitor plugins and native SDKs inside the
 * Android and iOS shells; in a browser, the browser's own facilities, with
 * Firebase when the deployment configures it and our server otherwise.
 */
export function choosePlatformLayers(native: boolean, config: Settings): PlatformLayers {
  if (native) {
    return {
      firebase: new NativeFirebaseCore(),
      messaging: new NativePushMessaging(),
      localNotifications: new NativeLocalNotifications(),
      orientation: new NativeScreenOrientation(),
      preferenceMedium: () => new SecurePreferenceMedium(new CapacitorPreferenceMedium(), CREDENTIAL_KEYS),
      location: new NativeLocation(),
      geocoder: httpGeocoder(config),
    };
  }
  const localNotifications = new BrowserNotifications();
  const messaging = config.firebaseConfig
    ? new WebFirebaseMessaging(config.firebaseConfig.vapidKey)
    : new LocalPushMessaging(pushEventsUrl(config.shopBaseUrl), (message) => {
        // While the page is hidden the message is shown as the system would show it: title, body and payload.
        if (!message.notification) return;
        void localNotifications
          .show({
            id: notificationId(message.notification),
            title: message.notification.title ?? '',
            body: message.notification.body ?? '',
            channelId: HIGH_IMPORTANCE_CHANNEL.id,
            payload: payloadText(message.data),
          })
          .catch(() => undefined);
      });
  return {
    firebase: new WebFirebaseCore(),
    messaging,
    localNotifications,
    orientation: new WebScreenOrientation(),
    preferenceMedium: () => new WebPreferenceMedium(),
    location: new WebLocation(),
    geocoder: httpGeocoder(config),
  };
}
