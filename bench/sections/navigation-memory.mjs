// Navigation memory: what a long session on a phone keeps. In one phone page per shopper (a returning
// guest, and beside it the seeded customer signed in), each kind of round trip runs WARM_UP times,
// then CYCLES times more. After the warm-up and after the cycles, the page's JS heap, DOM nodes and
// JS event listeners are read after a full garbage collection (CDP), and a heap snapshot gives the
// listeners the state holders keep and the part of the heap that is not compiled code. What a screen
// takes it must give back: per cycle no node, listener or holder listener more, and no heap growth
// beyond noise.
//
// A reading is the smallest of the readings over SETTLE_MS after the round trip: the navigator's
// previous render still holds the screen popped last (its page element, with React's ~140
// listeners) until it renders again, up to a few seconds later. Both readings are taken the same
// way, so a leak of every round trip still shows CYCLES times over.
import { heapSnapshotFigures } from '../harness/heap-snapshot-figures.mjs';
import { CUSTOMER, freshToken, signedInCustomer } from '../harness/seeded-customer.mjs';

export const title = 'Navigation memory: heap, DOM nodes and listeners after GC, after a warm-up and after repeated round trips';

const PREFIX = 'CapacitorStorage.';
const WARM_UP = 3;
const CYCLES = 10;
const SETTLE_MS = 4000;
/** Heap growth after the warm-up, in per cent, outside compiled code (which the engine adds to for a while longer). */
const HEAP_TARGET_PERCENT = 5;

/** The stored preferences of the seeded customer signed in under a fresh token. */
async function signedInPreferences(appUrl) {
  const { authorization, customerId } = await signedInCustomer(appUrl);
  return { onBoardingCheck: true, access_token: authorization, customerId, email: CUSTOMER };
}

/** After a full collection: live JS heap, DOM nodes, JS event listeners and documents (pages, SVG pictures, parsed HTML) of the page. */
async function counters(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners, documents } = await cdp.send('Memory.getDOMCounters');
  return { heapBytes: usedSize, nodes, listeners: jsEventListeners, documents };
}

/**
 * The smallest value of each counter over SETTLE_MS, and then the snapshot's figures. Nodes are
 * taken only from readings with as many documents as the last one: an SVG picture is a document
 * of its own with its nodes (about 35), and one of them is at times missing from a single reading
 * and back in the next; that reading would show the picture's nodes as a difference.
 */
async function settledReading(page, cdp) {
  const readings = [await counters(cdp)];
  const started = Date.now();
  while (Date.now() - started < SETTLE_MS) {
    await page.waitForTimeout(500);
    readings.push(await counters(cdp));
  }
  const least = Object.fromEntries(Object.keys(readings[0]).map((key) => [key, Math.min(...readings.map((r) => r[key]))]));
  const { documents } = readings[readings.length - 1];
  const nodes = Math.min(...readings.filter((r) => r.documents === documents).map((r) => r.nodes));
  return { ...least, nodes, documents, ...(await heapSnapshotFigures(cdp)) };
}

/** The round trips of a page, by name. */
function roundTrips(page) {
  const tab = (name) => page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name });
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
  const gone = (selector) => page.locator(selector).first().waitFor({ state: 'detached', timeout: 30000 });
  const shown = (locator) => locator.first().waitFor({ state: 'visible', timeout: 30000 });
  const pause = (ms) => page.waitForTimeout(ms);
  const toShop = async () => {
    await tab('Shop').click();
    await shown(page.getByRole('list', { name: 'Categories' }).getByRole('button'));
  };
  const profile = page.getByRole('main', { name: 'Profile' });
  const toProfile = async () => {
    await tab('Profile').click();
    await shown(profile.getByRole('button', { name: 'My Orders' }));
  };
  return {
    'product details': async () => {
      await toShop();
      await page.getByRole('region', { name: 'New Arrivals' }).getByRole('list').getByRole('button').first().click();
      await shown(page.locator('.product-details-screen .product-details-bottom'));
      await pause(200);
      await back();
      await gone('.product-details-screen');
    },
    'category grid, 4 pages': async () => {
      await toShop();
      await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Shoes' }).click();
      const grid = page.locator('.product-grid');
      await shown(grid.locator('.product-tile'));
      for (let i = 0; i < 4; i++) {
        await grid.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        await pause(200);
      }
      await back();
      await gone('.product-grid');
    },
    'sort sheet': async () => {
      await toShop();
      await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Bags' }).click();
      await shown(page.locator('.product-grid .product-tile'));
      await page.getByRole('button', { name: 'Sort', exact: true }).click();
      await shown(page.getByRole('dialog', { name: 'Sort' }));
      await pause(200);
      await page.locator('.overlay-backdrop').click({ position: { x: 20, y: 20 } });
      await gone('.overlay-layer');
      await back();
      await gone('.product-grid');
    },
    'four tabs': async () => {
      for (const name of ['Shop', /^Cart/, 'Profile', 'Home']) {
        await tab(name).click();
        await pause(250);
      }
    },
    'order list and details': async () => {
      await toProfile();
      await profile.getByRole('button', { name: 'My Orders' }).click();
      await page.getByRole('button', { name: /^Order No\. 3,/ }).click();
      await shown(page.getByRole('heading', { name: 'Order No. #3' }));
      await pause(200);
      await back();
      await shown(page.getByRole('list', { name: 'Orders' }));
      await back();
      await gone('.orders-screen');
    },
    'address book and edit': async () => {
      await toProfile();
      await profile.getByRole('button', { name: 'Addresses' }).click();
      await page.getByRole('list', { name: 'Saved addresses' }).getByRole('button', { name: /^Edit / }).first().click();
      await shown(page.getByRole('button', { name: 'Save', exact: true }));
      await pause(200);
      await back();
      await shown(page.getByRole('list', { name: 'Saved addresses' }));
      await back();
      await shown(profile.getByRole('button', { name: 'My Orders' }));
    },
  };
}

/** Runs each named round trip of a page opened with `preferences` → one result per round trip. */
async function session(ctx, preferences, names) {
  const { page, context, close } = await ctx.newPhonePage();
  try {
    await page.addInitScript(
      ({ prefix, entries }) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { prefix: PREFIX, entries: Object.entries(preferences) },
    );
    await page.goto(ctx.appUrl);
    await page.getByRole('tablist', { name: 'Main' }).waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    const trips = roundTrips(page);
    const results = [];
    for (const name of names) {
      const started = Date.now();
      for (let i = 0; i < WARM_UP; i++) await trips[name]();
      const warm = await settledReading(page, cdp);
      for (let i = 0; i < CYCLES; i++) await trips[name]();
      const after = await settledReading(page, cdp);
      results.push({ name, warm, after, seconds: Math.round((Date.now() - started) / 100) / 10 });
    }
    return results;
  } finally {
    await close();
  }
}

const perCycle = (from, to) => Math.round(((to - from) / CYCLES) * 100) / 100;

export async function run(ctx) {
  // The two pages run side by side (each page's own heap and counters are read, so neither sees the other's).
  const [guest, customer] = await Promise.all([
    freshToken(ctx.appUrl).then((token) => session(ctx, { onBoardingCheck: true, access_token: token }, ['product details', 'category grid, 4 pages', 'sort sheet'])),
    signedInPreferences(ctx.appUrl).then((preferences) => session(ctx, preferences, ['four tabs', 'order list and details', 'address book and edit'])),
  ]);
  const rows = [];
  const kinds = {};
  const percent = (from, to) => Math.round(((to - from) / from) * 1000) / 10;
  const signed = (value) => `${value >= 0 ? '+' : ''}${value} %`;
  for (const { name, warm, after, seconds } of [...guest, ...customer]) {
    const growth = percent(warm.heapOutsideCodeBytes, after.heapOutsideCodeBytes);
    const figures = {
      seconds,
      heapAfterWarmUpBytes: warm.heapBytes,
      heapAfterCyclesBytes: after.heapBytes,
      heapGrowthPercent: percent(warm.heapBytes, after.heapBytes),
      heapOutsideCodeAfterWarmUpBytes: warm.heapOutsideCodeBytes,
      heapOutsideCodeAfterCyclesBytes: after.heapOutsideCodeBytes,
      heapOutsideCodeGrowthPercent: growth,
      nodesAfterWarmUp: warm.nodes,
      nodesAfterCycles: after.nodes,
      nodesPerCycle: perCycle(warm.nodes, after.nodes),
      listenersAfterWarmUp: warm.listeners,
      listenersAfterCycles: after.listeners,
      listenersPerCycle: perCycle(warm.listeners, after.listeners),
      documentsAfterWarmUp: warm.documents,
      documentsAfterCycles: after.documents,
      holders: after.holders,
      holderListenersAfterWarmUp: warm.holderListeners,
      holderListenersAfterCycles: after.holderListeners,
    };
    kinds[name] = figures;
    const mb = (bytes) => (bytes / 1e6).toFixed(2);
    rows.push(
      { metric: `${name}: JS heap after GC, MB (warm-up → +${CYCLES})`, value: `${mb(warm.heapBytes)} → ${mb(after.heapBytes)} (${signed(figures.heapGrowthPercent)})`, target: 'reported' },
      { metric: `${name}: … of it outside compiled code, MB`, value: `${mb(warm.heapOutsideCodeBytes)} → ${mb(after.heapOutsideCodeBytes)} (${signed(growth)})`, target: `≤ +${HEAP_TARGET_PERCENT} %` },
      { metric: `${name}: DOM nodes (warm-up → +${CYCLES}), per cycle`, value: `${warm.nodes} → ${after.nodes}, ${figures.nodesPerCycle} (documents ${warm.documents} → ${after.documents})`, target: '0 per cycle (± 0.5)' },
      { metric: `${name}: JS listeners (warm-up → +${CYCLES}), per cycle`, value: `${warm.listeners} → ${after.listeners}, ${figures.listenersPerCycle}`, target: '0 per cycle' },
      { metric: `${name}: holders' listeners (warm-up → +${CYCLES})`, value: `${warm.holderListeners} → ${after.holderListeners}`, target: 'no more' },
    );
  }
  return { rows, json: { warmUp: WARM_UP, cycles: CYCLES, heapTargetPercent: HEAP_TARGET_PERCENT, kinds } };
}
