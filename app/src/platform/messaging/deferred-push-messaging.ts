import type { PushMessaging } from './push-messaging';

/**
 * Push messaging whose implementation is fetched once `gate` has settled (start-up opens it when
 * the first screen has been painted), so neither its code nor its event stream travels before
 * that screen. Calls made earlier, the background handler start-up registers among them, are
 * carried out then, in the order they were made. A failed fetch is tried again at the next call.
 */
export function deferredPushMessaging(load: () => Promise<PushMessaging>, gate: Promise<unknown>): PushMessaging {
  let loading: Promise<PushMessaging> | undefined;
  const loaded = () =>
    (loading ??= gate.then(load).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  /** Subscribes once the implementation is in; the unsubscription given at once works before and after. */
  const listen = (subscribe: (messaging: PushMessaging) => () => void): (() => void) => {
    let unsubscribe: (() => void) | undefined;
    let gone = false;
    loaded().then(
      (messaging) => {
        if (!gone) unsubscribe = subscribe(messaging);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      unsubscribe?.();
    };
  };
  return {
    requestPermission: async () => (await loaded()).requestPermission(),
    onForegroundMessage: (listener) => listen((messaging) => messaging.onForegroundMessage(listener)),
    onNotificationOpened: (listener) => listen((messaging) => messaging.onNotificationOpened(listener)),
    setForegroundPresentation: async (options) => (await loaded()).setForegroundPresentation(options),
    registerBackgroundHandler: (handler) => {
      loaded().then(
        (messaging) => messaging.registerBackgroundHandler(handler),
        () => undefined,
      );
    },
  };
}
