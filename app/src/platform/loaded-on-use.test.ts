/*
 * Tests two wrappers that stand in for an implementation until its code has been fetched:
 * `loadedOnUse`, which fetches at the first call, and `deferredPushMessaging`, which also waits
 * for a gate and retries by itself. Loaders here are plain functions that count or log their runs
 * and fail on chosen attempts, so the tests can check how often, when and in what order things
 * happen.
 */
import { describe, expect, it } from 'vitest';
import { loadedOnUse } from './loaded-on-use';
import { deferredPushMessaging } from './messaging/deferred-push-messaging';
import type { PushMessage, PushMessaging } from './messaging/push-messaging';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('loadedOnUse', () => {
  it('fetches the implementation at the first call only, and forwards every call with its arguments', async () => {
    let loads = 0;
    let calls = 0;
    const greeter = loadedOnUse<Greeter>(
      async () => {
        loads += 1;
        // `calls` lives outside the loader, so the second `count()` gives 2 only if the first one
        // also reached the implementation.
        return { greet: async (name) => `hello ${name}`, count: async () => (calls += 1) };
      },
      { greet: true, count: true },
    );
    expect(loads).toBe(0);
    // The second call is made while the first is still waiting for the fetch, and both must be
    // served by the same load.
    expect(await Promise.all([greeter.greet('a'), greeter.greet('b')])).toEqual(['hello a', 'hello b']);
    await greeter.count();
    expect(await greeter.count()).toBe(2);
    expect(loads).toBe(1);
  });

  it('a failed fetch fails that call; the next call fetches again', async () => {
    let loads = 0;
    const greeter = loadedOnUse<Greeter>(
      async () => {
        loads += 1;
        if (loads === 1) throw new Error('offline');
        return { greet: async (name) => name, count: async () => 0 };
      },
      { greet: true, count: true },
    );
    await expect(greeter.greet('x')).rejects.toThrow('offline');
    expect(await greeter.greet('y')).toBe('y');
    expect(loads).toBe(2);
  });

  it('after a fetch that failed naming its module, the next call fetches that module afresh', async () => {
    const module = 'http://shop.test/assets/greeter-abc.js';
    // The message carries the module's address, as a browser's error for a failed dynamic import
    // does; the test expects that address to be handed to the third argument.
    const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    let loads = 0;
    const afresh: string[] = [];
    const greeter = loadedOnUse<Greeter>(
      async () => {
        loads += 1;
        // This loader fails on every run, so a later success can only come from the function
        // passed as the third argument.
        throw fetchFailed(module);
      },
      { greet: true, count: true },
      async (url, attempt) => {
        afresh.push(`${url} #${attempt}`);
        // The second failure names a different address, ending in `?retry=1`, yet the next attempt
        // is still expected to get the original one.
        if (attempt === 1) throw fetchFailed(`${url}?retry=1`);
        return { greet: async (name) => name, count: async () => 0 };
      },
    );
    await expect(greeter.greet('x')).rejects.toThrow(module);
    await expect(greeter.greet('y')).rejects.toThrow(module);
    expect(await greeter.greet('z')).toBe('z');
    expect(await greeter.count()).toBe(0);
    // The calls run as follows: 'x' uses the loader and fails, 'y' makes attempt 1 and fails, 'z'
    // makes attempt 2 and succeeds, and `count()` reuses what 'z' loaded.
    expect(loads).toBe(1);
    expect(afresh).toEqual([`${module} #1`, `${module} #2`]);
  });
});

/** A messaging implementation that records what was asked of it, in order. */
function recordingMessaging(log: string[]) {
  const foreground = new Set<(message: PushMessage) => void>();
  const messaging: PushMessaging = {
    // The comma expressions log the call first and then give the value after the comma.
    requestPermission: async () => (log.push('permission'), 'granted'),
    onForegroundMessage: (listener) => (log.push('foreground'), foreground.add(listener), () => foreground.delete(listener)),
    onNotificationOpened: () => (log.push('opened'), () => undefined),
    setForegroundPresentation: async () => void log.push('presentation'),
    registerBackgroundHandler: () => void log.push('background'),
  };
  return { messaging, send: (message: PushMessage) => foreground.forEach((listener) => listener(message)) };
}

describe('deferredPushMessaging', () => {
  it('fetches nothing before the gate opens; then carries out the calls made so far, in their order', async () => {
    const log: string[] = [];
    let open!: () => void;
    // A promise runs its executor at once, so `open` is assigned before the next statement; the
    // `!` on its declaration tells the type checker so.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { messaging, send } = recordingMessaging(log);
    const deferred = deferredPushMessaging(async () => (log.push('load'), messaging), gate);
    deferred.registerBackgroundHandler(async () => undefined);
    const permission = deferred.requestPermission();
    const received: PushMessage[] = [];
    deferred.onForegroundMessage((message) => received.push(message));
    // Gives a load that started too early time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual([]);
    open();
    expect(await permission).toBe('granted');
    // The permission may resolve before the listener queued after it has been added, so one more
    // timer turn lets the queue finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['load', 'background', 'permission', 'foreground']);
    send({ data: { n: '1' } });
    expect(received).toEqual([{ data: { n: '1' } }]);
  });

  it('a fetch that fails is tried again by itself, told its attempt, until the listeners and the permission request are carried out', async () => {
    const log: string[] = [];
    const { messaging, send } = recordingMessaging(log);
    const attempts: number[] = [];
    const deferred = deferredPushMessaging(
      async (attempt) => {
        attempts.push(attempt);
        // Attempts 0 and 1 fail and attempt 2 succeeds, within the 5 tries allowed.
        if (attempt < 2) throw new TypeError('Failed to fetch dynamically imported module: http://shop.test/assets/push-abc.js');
        return messaging;
      },
      Promise.resolve(),
      { tries: 5, waitMs: 5 },
    );
    const received: PushMessage[] = [];
    deferred.onForegroundMessage((message) => received.push(message));
    expect(await deferred.requestPermission()).toBe('granted');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(attempts).toEqual([0, 1, 2]);
    send({ data: { n: '1' } });
    expect(received).toEqual([{ data: { n: '1' } }]);
  });

  it('after its last try a fetch that kept failing fails the call, and the next call starts again', async () => {
    const attempts: number[] = [];
    const { messaging } = recordingMessaging([]);
    const deferred = deferredPushMessaging(
      async (attempt) => {
        attempts.push(attempt);
        // `attempts.length` counts over both calls: the first call spends its two tries on
        // attempts 0 and 1, and the second starts again at attempt 0, which is the third load and
        // succeeds.
        if (attempts.length <= 2) throw new Error('offline');
        return messaging;
      },
      Promise.resolve(),
      { tries: 2, waitMs: 5 },
    );
    await expect(deferred.requestPermission()).rejects.toThrow('offline');
    expect(await deferred.requestPermission()).toBe('granted');
    expect(attempts).toEqual([0, 1, 0]);
  });

  it('a listener removed before the implementation is in is never added', async () => {
    const log: string[] = [];
    const { messaging, send } = recordingMessaging(log);
    const deferred = deferredPushMessaging(async () => messaging, Promise.resolve());
    const received: PushMessage[] = [];
    const unsubscribe = deferred.onForegroundMessage((message) => received.push(message));
    // Runs in the same turn as the subscription, before any promise callback can have brought the
    // implementation in.
    unsubscribe();
    // Waiting for a later call proves the implementation is in, so the missing 'foreground' entry
    // means the listener was dropped and is not merely still pending.
    await deferred.setForegroundPresentation({ alert: true, badge: true, sound: true });
    send({ data: {} });
    expect(received).toEqual([]);
    expect(log).toEqual(['presentation']);
  });
});
