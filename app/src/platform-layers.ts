import { CREDENTIAL_KEYS } from './helpers/cache-helper';
import { NativeFirebaseCore, WebFirebaseCore, type FirebaseCore } from './platform/firebase/firebase-core';
import type { Geocoder } from './platform/geocoder/geocoder';
import { importAfresh, importAttempt } from './helpers/import-afresh';
import { loadedOnUse, type AsyncMethods } from './platform/loaded-on-use';
import type { LocalNotificationsLayer } from './platform/local-notifications/local-notifications';
import type { LocationLayer } from './platform/location/location-layer';
import { deferredPushMessaging } from './platform/messaging/deferred-push-messaging';
import type { PushMessaging } from './platform/messaging/push-messaging';
import { WebScreenOrientation, type ScreenOrientationLayer } from './platform/orientation/screen-orientation';
import type { PreferenceMedium } from './platform/preferences/preference-store';
import { WebPreferenceMedium } from './platform/preferences/web-preference-medium';
import type { Settings } from './settings';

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

/**
 * A layer made from one export of a module fetched at its first use. After a failed fetch (the
 * network gone at that moment) a later use asks for the file afresh, so the layer works again
 * once the network is back rather than failing for the rest of the run.
 */
function layerOnUse<M, T extends object>(load: () => Promise<M>, exportName: string, make: (module: M) => T, methods: AsyncMethods<T>): T {
  return loadedOnUse(() => load().then(make), methods, (url, attempt) => importAfresh(url, attempt, exportName).then((module) => make(module as M)));
}

/** The reverse geocoder at `GEOCODER_URL`: the same on every platform. */
function httpGeocoder(config: Settings): Geocoder {
  return layerOnUse(
    () => import('./platform/geocoder/http-geocoder'),
    'HttpGeocoder',
    ({ HttpGeocoder }) => new HttpGeocoder({ baseUrl: () => config.geocoderUrl, timeoutMs: () => config.requestTimeoutMs }),
    { placemarkFromCoordinates: true },
  );
}

/** Where our server's push event stream lives: `/push/events` at the shop's origin. */
export function pushEventsUrl(shopBaseUrl: string): string {
  return new URL('/push/events', shopBaseUrl).href;
}

const LOCAL_NOTIFICATION_METHODS = { initialize: true, createChannel: true, show: true } as const;
const LOCATION_METHODS = {
  isLocationServiceEnabled: true,
  checkPermission: true,
  requestPermission: true,
  getCurrentPosition: true,
  getLastKnownPosition: true,
} as const;

/**
 * Chooses the layers once: the Capacitor plugins and native SDKs inside the
 * Android and iOS shells; in a browser, the browser's own facilities, with
 * Firebase when the deployment configures it and our server otherwise.
 *
 * Only what start-up itself uses comes with the start-up file (in a browser: the preference
 * medium, the orientation lock and Firebase's core, which fetches its SDK itself); every other
 * layer's code is fetched at its first use, and push messaging's once `firstScreenShown` has
 * settled, so its code and its stream travel after the first screen has been painted.
 */
export function choosePlatformLayers(native: boolean, config: Settings, firstScreenShown: Promise<unknown>): PlatformLayers {
  if (native) {
    const layers = () => import('./platform-layers-native');
    // The secure store is read before the first screen: its code is fetched at once.
    const medium = layers().then((native) => native.securePreferenceMedium(CREDENTIAL_KEYS));
    return {
      firebase: new NativeFirebaseCore(),
      messaging: deferredPushMessaging(() => layers().then((native) => native.pushMessaging()), firstScreenShown),
      localNotifications: loadedOnUse(() => layers().then((native) => native.localNotifications()), LOCAL_NOTIFICATION_METHODS),
      orientation: loadedOnUse(() => layers().then((native) => native.screenOrientation()), { lockPortrait: true }),
      preferenceMedium: () => loadedOnUse(() => medium, { entries: true, set: true, remove: true }),
      location: loadedOnUse(() => layers().then((native) => native.location()), LOCATION_METHODS),
      geocoder: httpGeocoder(config),
    };
  }
  const localNotifications = layerOnUse(
    () => import('./platform/local-notifications/browser-notifications'),
    'BrowserNotifications',
    ({ BrowserNotifications }) => new BrowserNotifications(),
    LOCAL_NOTIFICATION_METHODS,
  );
  // A retry asks afresh for a file the browser keeps failed (see importAttempt).
  const messaging = deferredPushMessaging(async (attempt): Promise<PushMessaging> => {
    if (config.firebaseConfig) {
      const { WebFirebaseMessaging } = await importAttempt(() => import('./platform/messaging/web-firebase-messaging'), attempt, 'WebFirebaseMessaging');
      return new WebFirebaseMessaging(config.firebaseConfig.vapidKey);
    }
    const [{ LocalPushMessaging }, { HIGH_IMPORTANCE_CHANNEL, notificationId }, { payloadText }] = await Promise.all([
      importAttempt(() => import('./platform/messaging/local-push-messaging'), attempt, 'LocalPushMessaging'),
      importAttempt(() => import('./start-notifications'), attempt, 'notificationId'),
      importAttempt(() => import('./platform/messaging/push-messaging'), attempt, 'payloadText'),
    ]);
    return new LocalPushMessaging(pushEventsUrl(config.shopBaseUrl), (message) => {
      // While the page is hidden the message is shown as the system would show it: title, body and payload.
      if (!message.notification) return;
      void localNotifications
        .show({
          id: notificationId(message.notification, message.key),
          title: message.notification.title ?? '',
          body: message.notification.body ?? '',
          channelId: HIGH_IMPORTANCE_CHANNEL.id,
          payload: payloadText(message.data),
        })
        .catch(() => undefined);
    });
  }, firstScreenShown);
  return {
    firebase: new WebFirebaseCore(),
    messaging,
    localNotifications,
    orientation: new WebScreenOrientation(),
    preferenceMedium: () => new WebPreferenceMedium(),
    location: layerOnUse(() => import('./platform/location/web-location'), 'WebLocation', ({ WebLocation }) => new WebLocation(), LOCATION_METHODS),
    geocoder: httpGeocoder(config),
  };
}
