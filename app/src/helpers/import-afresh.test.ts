// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, importUntilLoaded } from './import-afresh';

const CHUNK = 'http://127.0.0.1:8787/assets/start-notifications-C0cPO65J.js';
/**
 * The address travels only in the message text, which is where `failedModuleUrl` looks for it.
 */
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

describe('failedModuleUrl', () => {
  // The second row loses its query, so a retry adds its own `?retry=` to a bare address. The last
  // row is no `Error`, so its text is not searched.
  it.each([
    [fetchFailed(), CHUNK],
    [new TypeError(`error loading dynamically imported module: ${CHUNK}?retry=2`), CHUNK],
    [new Error('network down'), undefined],
    ['not an error', undefined],
  ])('reads the failed module out of %s', (error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe('importUntilLoaded', () => {
  let online = true;
  beforeEach(() => {
    vi.useFakeTimers();
    online = true;
    // The getter reads `online` at each access, so a test can change the connection midway.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands a module that loads to its use, once, with no second fetch', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'module' }));
    const again = vi.fn();
    const use = vi.fn();
    importUntilLoaded(load, use, { again });
    await vi.runAllTimersAsync();
    expect(use.mock.calls).toEqual([[{ name: 'module' }]]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
  });

  it('offline: waits for the network to come back, then fetches the failed module under a fresh address', async () => {
    online = false;
    const again = vi.fn(() => Promise.resolve({ name: 'module' }));
    const use = vi.fn();
    importUntilLoaded(() => Promise.reject(fetchFailed()), use, { again, waitMs: 100 });
    // Many times `waitMs`, which shows that no timer is running while offline: the retry hangs on
    // the `online` event alone.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(again).not.toHaveBeenCalled();
    online = true;
    dispatchEvent(new Event('online'));
    // Advancing by zero lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(again.mock.calls).toEqual([[CHUNK, 1]]);
    expect(use).toHaveBeenCalledTimes(1);
  });

  it('online: tries again after the wait, and gives up after the last of its tries', async () => {
    const again = vi.fn((_url: string, _attempt: number) => Promise.reject(fetchFailed()));
    const use = vi.fn();
    // `tries` counts the first load too: `load` fails at 0 ms, then `again` is called at 100 ms
    // with attempt 1 and at 200 ms with attempt 2. The third failure sets no further timer, so the
    // remaining time brings no call.
    importUntilLoaded(() => Promise.reject(fetchFailed()), use, { again, tries: 3, waitMs: 100 });
    await vi.advanceTimersByTimeAsync(99);
    expect(again).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(again.mock.calls.map(([, attempt]) => attempt)).toEqual([1, 2]);
    expect(use).not.toHaveBeenCalled();
  });

  it('an error that names no module is tried again the first way', async () => {
    // "refused" holds no address, so no failed URL is remembered and the second attempt calls
    // `load` once more instead of `again`.
    const load = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({ name: 'module' });
    const again = vi.fn();
    const use = vi.fn();
    importUntilLoaded(load, use, { again, waitMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(2);
    expect(again).not.toHaveBeenCalled();
    expect(use).toHaveBeenCalledTimes(1);
  });
});
