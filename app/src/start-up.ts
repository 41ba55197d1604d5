import { CacheHelper, loadSessionVariables } from './helpers/cache-helper';
import { session } from './helpers/session';
import type { FirebaseCore } from './platform/firebase/firebase-core';
import { loadedOnUse } from './platform/loaded-on-use';
import type { SheetPresenter } from './platform/payment-sheet/local-payment-sheet';
import { setPaymentSheet, type PaymentSheet } from './platform/payment-sheet/payment-sheet';
import type { PushMessaging } from './platform/messaging/push-messaging';
import type { ScreenOrientationLayer } from './platform/orientation/screen-orientation';
import type { PreferenceMedium } from './platform/preferences/preference-store';
import { DioHelperPaymentStrip } from './stripe-payment/dio-helper-payment-strip';

/** Shown full screen when start-up cannot go on (the preference store or Firebase could not be opened). */
export const START_FAILURE_TEXT = 'Something went wrong. Please restart the app.';

export type FirstScreenName = 'bottom_navigation_bar' | 'welcome_screen';

/** The main layout once the onboarding has been left; the onboarding otherwise (absent counts as not left). */
export function firstScreenFor(onBoardingCheck: boolean | undefined): FirstScreenName {
  return onBoardingCheck === true ? 'bottom_navigation_bar' : 'welcome_screen';
}

/** The start-up steps, each doing one thing; `startUp` runs them in their fixed order. */
export interface StartUpSteps {
  initBindings(): void;
  initFirebase(): Promise<void>;
  registerBackgroundPushHandler(): void;
  initCardPayment(): void;
  openPreferenceStore(): Promise<void>;
  loadSessionVariables(): void;
  lockPortrait(): Promise<void>;
  renderRoot(firstScreen: FirstScreenName): void;
  renderFailure(message: string): void;
}

/**
 * Starts the app, strictly in order: platform bindings; Firebase (awaited);
 * the background push handler; the card payment key and client; the
 * preference store (awaited) and the session variables; portrait orientation
 * (not awaited, a refusal ignored); the root with its first screen. When a
 * step before the root fails, the failure screen is shown and start-up goes no
 * further. Nothing here talks to the shop. Resolves true once the root is drawn.
 */
export async function startUp(steps: StartUpSteps): Promise<boolean> {
  try {
    steps.initBindings();
    await steps.initFirebase();
    steps.registerBackgroundPushHandler();
    steps.initCardPayment();
    await steps.openPreferenceStore();
    steps.loadSessionVariables();
  } catch {
    steps.renderFailure(START_FAILURE_TEXT);
    return false;
  }
  void steps.lockPortrait().catch(() => undefined);
  steps.renderRoot(firstScreenFor(session.onBoardingCheck));
  return true;
}

/**
 * Sets the card payment service's publishable key and initialises the card
 * payment client: the payment sheet of this platform (the native sheet is
 * given the publishable key here) and the client that creates payment intents
 * through the payment relay.
 */
export function setUpCardPayment(native: boolean): void {
  const load = () =>
    import('./platform/payment-sheet/default-payment-sheet').then(({ defaultPaymentSheet }) => defaultPaymentSheet({ native, presenter: lazyCardSheet }));
  // The sheet's code comes with its first payment, except on a phone, whose native sheet is
  // given the publishable key at start.
  let started = native ? load() : undefined;
  started?.catch(() => undefined);
  const sheet = () => {
    const loading = started ?? load();
    started = undefined;
    return loading;
  };
  setPaymentSheet(loadedOnUse<PaymentSheet>(sheet, { init: true, present: true }));
  DioHelperPaymentStrip.init();
}

/** The browser's card sheet, whose code is loaded when a payment first needs it. */
const lazyCardSheet: SheetPresenter = (entry) => {
  let close: (() => void) | undefined;
  let closed = false;
  void import('./platform/payment-sheet/local-payment-sheet-view').then(({ domPresenter }) => {
    if (!closed) close = domPresenter(entry);
  });
  return () => {
    closed = true;
    close?.();
  };
};

/** The platform layers start-up works through, chosen once by the entry point. */
export interface StartUpLayers {
  setUpBindings(): void;
  firebaseConfig: Record<string, string> | undefined;
  firebase: FirebaseCore;
  messaging: PushMessaging;
  setUpCardPayment(): void;
  /** The preference medium of this platform (on Android and iOS: credentials in protected storage). */
  preferenceMedium(): PreferenceMedium;
  orientation: ScreenOrientationLayer;
  renderRoot(firstScreen: FirstScreenName): void;
  renderFailure(message: string): void;
}

/** The start-up steps on the given layers. Firebase is brought up only when the deployment configures it. */
export function stepsFromLayers(layers: StartUpLayers): StartUpSteps {
  const initFirebase = async () => {
    if (layers.firebaseConfig) await layers.firebase.initialize(layers.firebaseConfig);
  };
  return {
    initBindings: () => layers.setUpBindings(),
    initFirebase,
    // A message that arrives in the background only brings Firebase up; the system presents it.
    registerBackgroundPushHandler: () => layers.messaging.registerBackgroundHandler(initFirebase),
    initCardPayment: () => layers.setUpCardPayment(),
    openPreferenceStore: () => CacheHelper.init(layers.preferenceMedium()),
    loadSessionVariables,
    lockPortrait: () => layers.orientation.lockPortrait(),
    renderRoot: (first) => layers.renderRoot(first),
    renderFailure: (message) => layers.renderFailure(message),
  };
}
