/*
 * Playwright tests that send push messages through the shop server's admin route and compare them
 * with what the page asked the browser to show. An init script wraps both ways of showing a
 * notification and keeps the records in an array on `window`, which the tests read back by
 * polling. The tests that send messages first open the app through `openListening`, because a push
 * before the stream is open would reach nobody. The last tests instead break the push stream or
 * the fetch of its code, and check that the app carries on.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectMainLayout, mainLayout } from '../support/app-screens';
import { openAsReturningShopper } from '../support/returning-shopper';

// The app shows notifications through its service worker.
test.use({ serviceWorkers: 'allow' });

/**
 * Records each notification the page hands to the browser (through its service
 * worker, or the page's own Notification), and passes it on unchanged. Headless
 * Chromium has no notification centre to read back from reliably.
 */
function recordNotifications() {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. The array belongs to one document: a reload starts an empty one.
  const shown: { title: string; body: string; payload: unknown }[] = [];
  // A property defined this way cannot be reassigned by page code, but the array itself still
  // takes new records.
  Object.defineProperty(window, 'shownNotifications', { value: shown });
  // Missing parts get fixed forms, an absent body becoming an empty string, so that tests can
  // compare whole records with `toEqual`.
  const record = (title: string, options?: NotificationOptions) =>
    shown.push({ title, body: options?.body ?? '', payload: (options?.data as { payload?: unknown } | undefined)?.payload });
  const show = ServiceWorkerRegistration.prototype.showNotification;
  // A plain `function` is needed here, not an arrow: `this` must be the registration the app
  // called the method on, and it is handed on to the browser's own method.
  ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
    // The record is made only after the browser's promise resolves, so a notification the browser
    // rejects is not counted, and the rejection still reaches the app.
    return show.call(this, title, options).then(() => void record(title, options));
  };
  const PageNotification = window.Notification;
  // Extending the browser's class keeps its static members, such as `permission` and
  // `requestPermission`, working for the app. If the browser's constructor throws, nothing is
  // recorded.
  window.Notification = class extends PageNotification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      record(title, options);
    }
  } as typeof Notification;
}

interface Shown {
  title: string;
  body: string;
  payload: unknown;
}

/** Sends a push message through the stand-in's push sender; answers how many app streams took it. */
async function push(request: APIRequestContext, message: Record<string, unknown>): Promise<number> {
  const reply = await request.post('admin/push', { data: message });
  expect(reply.status()).toBe(200);
  // The count tells callers whether a stream is open: 0 means nobody was listening, and 2 means
  // two tabs took the message.
  return ((await reply.json()) as { delivered: number }).delivered;
}

/** Opens the app and waits until its worker is active and its push stream takes messages. */
async function openListening(page: Page, request: APIRequestContext) {
  // The recorder must be registered before the app is opened, since init scripts run only in
  // documents loaded afterwards.
  await page.addInitScript(recordNotifications);
  await openAsReturningShopper(page, request);
  await expectMainLayout(page);
  // `ready` resolves with a registration, which cannot be passed back to the test, so the result
  // is replaced by `undefined`. The promise stays pending until a worker is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A data-only message shows nothing: it only tells when the stream is open.
  await expect.poll(() => push(request, { data: { probe: 'ready' } }), { timeout: 10_000 }).toBeGreaterThan(0);
}

/**
 * This returns a copy of the records at that moment, so callers poll it again instead of keeping
 * the result.
 */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // The grant is tied to an origin, so any path in the base URL is dropped. It happens before
    // the test body opens the app, which therefore finds the permission already given.
    await context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin });
  });

  test('a message shows once with its title, body and data; a data-only one shows nothing; the same one twice shows twice', async ({ page, request, consoleGuard }) => {
    await openListening(page, request);
    await expect.poll(() => consoleGuard.lines).toContain('log: user granted permissions');

    await push(request, { title: 'Spring sale', body: 'Twenty percent off bags', data: { product_id: 42 } });
    // The payload is a string with unquoted keys, not JSON: `{ product_id: 42 }` arrives as
    // `{product_id: 42}`. Comparing the whole list also means that a double record of this message
    // does not match.
    await expect.poll(() => shown(page)).toEqual([{ title: 'Spring sale', body: 'Twenty percent off bags', payload: '{product_id: 42}' }]);

    await push(request, { data: { refresh: 'cart' } });
    await push(request, { title: 'Back in stock', body: 'The linen tote' });
    await push(request, { title: 'Back in stock', body: 'The linen tote' });
    // The data-only message was sent between the others, so a notification from it would add an
    // entry after "Spring sale" and the list would not match. Two equal messages must give two
    // entries.
    await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(['Spring sale', 'Back in stock', 'Back in stock']);
  });

  test('a message that reaches the app open in two tabs, both in the background, shows once', async ({ page, context, request }) => {
    await openListening(page, request);
    // The first tab has shown a message of its own before the second opens.
    await push(request, { title: 'First tab only', body: 'Before the second tab' });
    await expect.poll(async () => (await shown(page)).length).toBe(1);
    const second = await context.newPage();
    await second.addInitScript(recordNotifications);
    await openAsReturningShopper(second, request);
    await expectMainLayout(second);
    // Exactly 2 is awaited, one stream for each tab. Going on after the first would leave the
    // second tab out of the test.
    await expect.poll(() => push(request, { data: { probe: 'both' } }), { timeout: 10_000 }).toBe(2);
    for (const tab of [page, second]) {
      // The property set on the document itself hides the getter on its prototype. No
      // `visibilitychange` event is sent, so the app sees the change only when it reads the value.
      await tab.evaluate(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }));
    }
    await push(request, { title: 'Spring sale', body: 'Twenty percent off bags' });
    // The first tab already holds one record, so a total of 3 means the two tabs together handed
    // this message to the browser twice. That it shows only once is checked in the browser's own
    // list below.
    await expect.poll(async () => (await shown(page)).length + (await shown(second)).length).toBe(3);
    // Both tabs share one worker registration, so asking through the first tab also lists what the
    // second one showed.
    const inTray = () => page.evaluate(async () => (await navigator.serviceWorker.ready).getNotifications().then((all) => all.map((n) => n.title)));
    await expect.poll(inTray).toContain('Spring sale');
    // The filter keeps duplicates: a second "Spring sale" would give an array of two and fail.
    expect((await inTray()).filter((title) => title === 'Spring sale')).toEqual(['Spring sale']);
  });

  test('markup, a 10,000-character body and a missing title show as text and leave the app working', async ({ page, request, consoleGuard }) => {
    await openListening(page, request);
    // Either piece of markup would set the document title to 1 or 2 if it ran, which the title
    // check further down would notice.
    await push(request, { title: '<img src=x onerror="document.title=1">Sale', body: '<script>document.title=2</script>' });
    await push(request, { title: 'Long', body: 'x'.repeat(10_000) });
    await push(request, { body: 'No title here' });
    // Messages without data carry the payload `{}`, and a missing title becomes an empty string.
    // The 10,000 characters must arrive uncut.
    await expect.poll(() => shown(page)).toEqual([
      { title: '<img src=x onerror="document.title=1">Sale', body: '<script>document.title=2</script>', payload: '{}' },
      { title: 'Long', body: 'x'.repeat(10_000), payload: '{}' },
      { title: '', body: 'No title here', payload: '{}' },
    ]);
    expect(await page.title()).toBe('The Quillory');
    await mainLayout(page).tab('Shop').click();
    await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
    expect(consoleGuard.lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

// This test stands outside the group above, so no permission is granted to its context.
test('with notifications refused, nothing shows and nothing fails', async ({ page, request, consoleGuard }) => {
  await openListening(page, request);
  await expect.poll(() => consoleGuard.lines).toContain('log: user declined or has not accept permissions');
  await push(request, { title: 'Spring sale', body: 'Twenty percent off bags' });
  // An empty list would match at once, before a wrong notification had time to appear, so the test
  // waits half a second before it looks.
  await page.waitForTimeout(500);
  expect(await shown(page)).toEqual([]);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
  expect(consoleGuard.lines.filter((line) => line.startsWith('pageerror') || line.startsWith('error'))).toEqual([]);
});

test('an unreachable push stream is tried again ever more slowly, says nothing and leaves the app working', async ({ page, request, consoleGuard }) => {
  const attempts: number[] = [];
  // The route is set before the app opens, so the very first connection is refused and timed as
  // well.
  await page.route('**/push/events', (route) => {
    attempts.push(Date.now());
    return route.abort('connectionrefused');
  });
  await openAsReturningShopper(page, request);
  await expectMainLayout(page);
  await page.waitForTimeout(6_000);
  // Delays of about 1, 2 and 4 s (half to whole, at random): at most five tries in those seconds, each gap longer than half the one before.
  expect(attempts.length).toBeGreaterThanOrEqual(2);
  // With the shortest delays above, tries fall at about 0, 0.5, 1.5 and 3.5 seconds, which makes
  // four; the limit leaves room for one more.
  expect(attempts.length).toBeLessThanOrEqual(5);
  // Each try is paired with the one before it: tries at 0, 900 and 2500 ms give gaps of 900 and
  // 1600.
  const gaps = attempts.slice(1).map((at, i) => at - attempts[i]);
  // The shortest first delay is about 500 ms, half of one second, so a floor of 400 leaves some
  // slack for timing.
  expect(gaps.every((gap) => gap >= 400)).toBe(true);
  await mainLayout(page).tab('Shop').click();
  await expect(page.getByRole('heading', { name: 'SHOP', exact: true })).toBeVisible();
  expect(consoleGuard.lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await expect(page.locator('.snack-bar')).toHaveCount(0);
});

test.describe('with the offline worker out of the way', () => {
  // A service worker makes its own requests, which `page.route` does not see. Blocking it makes
  // the fetch of the push code reach the route below.
  test.use({ serviceWorkers: 'block' });

  test('the push code lost on the way at its one fetch is fetched again by itself, and the push stream opens', async ({ page, request }) => {
    let lost = 0;
    // `lost++ === 0` is true for the first request only, so that one is cut off and later ones go
    // through. The counter therefore ends as the number of requests made, not of those lost.
    await page.route(/\/assets\/local-push-messaging-[^/?]*\.js(\?.*)?$/, (route) => (lost++ === 0 ? route.abort('connectionreset') : route.continue()));
    await openAsReturningShopper(page, request);
    await expectMainLayout(page);
    await expect.poll(() => lost, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => push(request, { data: { probe: 'ready' } }), { timeout: 20_000, intervals: [500] }).toBeGreaterThan(0);
    // Two requests are the lost one and a single repeat; a higher number would mean the code was
    // fetched again without need.
    expect(lost).toBe(2);
  });
});
