/*
 * Checks start-up at two levels. The first group runs `startUp` on recorded fake steps to pin the
 * order, the first screen and the outcome of a failure. The second runs it on steps that
 * `stepsFromLayers` builds from fake platform layers, with the real `CacheHelper` in between. In
 * both, the fakes append to a `calls` list from which the expectations read the order, and the
 * first screen depends on the shared `session`.
 */
import { describe, expect, it } from 'vitest';
import { CacheHelper } from './helpers/cache-helper';
import { session } from './helpers/session';
import type { PushMessage, PushMessaging } from './platform/messaging/push-messaging';
import { MemoryPreferenceMedium, type PreferenceMedium } from './platform/preferences/preference-store';
import { firstScreenFor, START_FAILURE_TEXT, startUp, stepsFromLayers, type StartUpLayers, type StartUpSteps } from './start-up';

/** Steps that record their calls; `fail` names a step that throws (or rejects). */
function recordingSteps(options: { fail?: keyof StartUpSteps; flag?: boolean; portraitRefused?: boolean } = {}) {
  const calls: string[] = [];
  // Records the call before it throws, so a failing step still appears in `calls`. Arguments
  // become part of the entry, as in `renderRoot(welcome_screen)`; a call without arguments is
  // stored as the bare name.
  const step =
    (name: keyof StartUpSteps, run: () => void = () => undefined) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
      if (options.fail === name) throw new Error(`${name} failed`);
      run();
    };
  const asyncStep = (name: keyof StartUpSteps, run: () => void = () => undefined) => async () => {
    calls.push(name);
    // The name is recorded before this wait and the failure comes after it. A `startUp` that did
    // not await the step would have gone on to later steps by then, and their entries would break
    // the failure test.
    await new Promise((resolve) => setTimeout(resolve, 1));
    if (options.fail === name) throw new Error(`${name} failed`);
    run();
  };
  // `loadSessionVariables` writes the flag even when it is undefined, which clears a value an
  // earlier test left in the shared session.
  const steps: StartUpSteps = {
    initBindings: step('initBindings'),
    initFirebase: asyncStep('initFirebase'),
    registerBackgroundPushHandler: step('registerBackgroundPushHandler'),
    initCardPayment: step('initCardPayment'),
    openPreferenceStore: asyncStep('openPreferenceStore'),
    loadSessionVariables: step('loadSessionVariables', () => (session.onBoardingCheck = options.flag)),
    // Being async, it turns the refusal into a rejected promise, which `startUp` drops with
    // `catch`. That call stands outside the `try`, so a synchronous throw would escape.
    lockPortrait: async () => {
      calls.push('lockPortrait');
      if (options.portraitRefused) throw new Error('not in full screen');
    },
    renderRoot: step('renderRoot'),
    renderFailure: step('renderFailure'),
  };
  return { steps, calls };
}

describe('startUp', () => {
  it('runs every step in the fixed order and draws the root last', async () => {
    const { steps, calls } = recordingSteps();
    expect(await startUp(steps)).toBe(true);
    expect(calls).toEqual([
      'initBindings',
      'initFirebase',
      'registerBackgroundPushHandler',
      'initCardPayment',
      'openPreferenceStore',
      'loadSessionVariables',
      'lockPortrait',
      'renderRoot(welcome_screen)',
    ]);
  });

  it.each([
    [true, 'bottom_navigation_bar'],
    [false, 'welcome_screen'],
    [undefined, 'welcome_screen'],
  ])('with the stored onboarding flag %s opens %s first', async (flag, first) => {
    const { steps, calls } = recordingSteps({ flag });
    await startUp(steps);
    expect(calls.at(-1)).toBe(`renderRoot(${first})`);
    expect(firstScreenFor(flag)).toBe(first);
  });

  it('does not wait for the portrait lock, and a refused lock still draws the root', async () => {
    const { steps, calls } = recordingSteps({ portraitRefused: true });
    expect(await startUp(steps)).toBe(true);
    expect(calls.slice(-2)).toEqual(['lockPortrait', 'renderRoot(welcome_screen)']);
  });

  it.each(['openPreferenceStore', 'initFirebase', 'initBindings'] as const)(
    'when %s fails, shows the failure message and goes no further',
    async (failing) => {
      const { steps, calls } = recordingSteps({ fail: failing });
      expect(await startUp(steps)).toBe(false);
      // The failure screen is the last entry and the failing step the one before it; for
      // `initBindings` these two are the whole list.
      expect(calls.at(-2)).toBe(failing);
      expect(calls.at(-1)).toBe(`renderFailure(${START_FAILURE_TEXT})`);
      expect(calls.some((call) => call.startsWith('renderRoot') || call === 'lockPortrait')).toBe(false);
    },
  );
});

describe('stepsFromLayers', () => {
  function layers(overrides: Partial<StartUpLayers> = {}) {
    const calls: string[] = [];
    let background: ((message: PushMessage) => Promise<void>) | undefined;
    const messaging: PushMessaging = {
      requestPermission: async () => 'granted',
      onForegroundMessage: () => () => undefined,
      onNotificationOpened: () => () => undefined,
      setForegroundPresentation: async () => undefined,
      registerBackgroundHandler: (handler) => {
        calls.push('registerBackgroundHandler');
        background = handler;
      },
    };
    const medium = new MemoryPreferenceMedium();
    const all: StartUpLayers = {
      setUpBindings: () => calls.push('bindings'),
      firebaseConfig: undefined,
      firebase: { initialize: async (config) => void calls.push(`firebase(${config.projectId})`) },
      messaging,
      setUpCardPayment: () => calls.push('card'),
      preferenceMedium: () => medium,
      orientation: { lockPortrait: async () => void calls.push('portrait') },
      renderRoot: (first) => calls.push(`root(${first})`),
      renderFailure: (text) => calls.push(`failure(${text})`),
      ...overrides,
    };
    // The handler is assigned only while start-up runs, so it is handed out through a function;
    // returning the variable itself would fix it at undefined.
    return { all, calls, medium, background: () => background };
  }

  it('brings Firebase up only when it is configured, also for a background message', async () => {
    const without = layers();
    await startUp(stepsFromLayers(without.all));
    expect(without.calls).not.toContainEqual(expect.stringMatching(/^firebase/));

    const configured = layers({ firebaseConfig: { projectId: 'quillory' } });
    await startUp(stepsFromLayers(configured.all));
    expect(configured.calls.slice(0, 3)).toEqual(['bindings', 'firebase(quillory)', 'registerBackgroundHandler']);
    // The registered handler is `initFirebase` itself and ignores the message, so start-up and
    // this call add one `firebase(quillory)` entry each, two in all.
    await configured.background()!({ data: {} });
    expect(configured.calls.filter((call) => call.startsWith('firebase'))).toHaveLength(2);
  });

  it('opens the preference store on the chosen medium and loads the session from it', async () => {
    const run = layers();
    // Stored values are JSON text: the token goes in with its quotes and must come out without
    // them. Both are put in first because start-up loads the session.
    run.medium.data.set('onBoardingCheck', 'true');
    run.medium.data.set('access_token', JSON.stringify('Bearer abc'));
    await startUp(stepsFromLayers(run.all));
    expect(session.accessToken).toBe('Bearer abc');
    expect(CacheHelper.getBool('onBoardingCheck')).toBe(true);
    expect(run.calls.at(-1)).toBe('root(bottom_navigation_bar)');
  });

  it('shows the failure message when the preference store cannot be opened', async () => {
    const broken: PreferenceMedium = {
      // Opening the store reads the entries, so this rejection passes through `CacheHelper.init`
      // into the `catch` of `startUp`, before the portrait lock is reached.
      entries: async () => {
        throw new DOMException('storage is disabled', 'SecurityError');
      },
      set: async () => undefined,
      remove: async () => undefined,
    };
    const run = layers({ preferenceMedium: () => broken });
    expect(await startUp(stepsFromLayers(run.all))).toBe(false);
    expect(run.calls.at(-1)).toBe(`failure(${START_FAILURE_TEXT})`);
    expect(run.calls).not.toContain('portrait');
  });
});
