import type { PushMessaging } from './push-messaging';

/** How often, and how far apart, a failed fetch of the implementation is tried again by itself. */
export interface RefetchPlan {
  tries: number;
  waitMs: number;
}

/** Resolves when it is worth trying again: once the browser is back online when it is offline, else after `waitMs`. */
function nextChance(waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) addEventListener('online', () => resolve(), { once: true });
    else setTimeout(resolve, waitMs);
  });
}

/**
 * Push messaging whose implementation is fetched once `gate` has settled (start-up opens it when
 * the first screen has been painted), so neither its code nor its event stream travels before
 * that screen. Calls made earlier, the background handler start-up registers among them, are
 * carried out then, in the order they were made. A failed fetch is tried again by itself (at
 * most `plan.tries` times in all; `load` is told which attempt it is), since start-up listens
 * only once; after the last it is tried again at the next call.
 */
export function deferredPushMessaging(
  load: (attempt: number) => Promise<PushMessaging>,
  gate: Promise<unknown>,
  plan: RefetchPlan = { tries: 5, waitMs: 10_000 },
): PushMessaging {
  let loading: Promise<PushMessaging> | undefined;
  const attempt = async (n: number): Promise<PushMessaging> => {
    try {
      return await load(n);
    } catch (error) {
      if (n + 1 >= plan.tries) throw error;
      await nextChance(plan.waitMs);
      return attempt(n + 1);
    }
  };
  const loaded = () =>
    (loading ??= gate.then(() => attempt(0)).catch((error: unknown) => {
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
