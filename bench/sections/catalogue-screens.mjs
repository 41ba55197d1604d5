// The catalogue screens for a returning shopper (token stored): Lighthouse mobile on the Home and
// Shop tabs, JavaScript loaded before the home feed shows against the framework floor, the category
// grid's DOM and heap while it pages through a 480-product category, and long frames while a long
// grid is flung at 4× CPU slowdown.
import { firstScreenBytes } from '../harness/asset-bytes.mjs';
import { lighthouseWithScript } from '../harness/lighthouse-runner.mjs';

export const title = 'Catalogue screens: Home and Shop tabs, paged category grid, fling';

const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
const PREFIX = 'CapacitorStorage.';
/** The seeded "Shop All" category: 480 products, 60 pages of 8. */
const LONG_CATEGORY = 59;
const kB = (bytes) => Math.round(bytes / 102.4) / 10;
const ratio = (ours, floor) => (ours === null || !floor ? null : Math.round((ours / floor) * 100) / 100);

async function freshToken(appUrl) {
  const reply = await fetch(new URL('web/api/rest/oauth2/token/client_credentials', appUrl), {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  });
  const body = await reply.json();
  if (!body?.data?.access_token) throw new Error(`no token from the shop (${reply.status})`);
  return body.data.access_token;
}

/** A script for every new document: the stored preferences of a returning shopper, and optionally a tap on a tab. */
function returningShopperScript(token, tab) {
  return `(() => {
    try {
      localStorage.setItem(${JSON.stringify(`${PREFIX}onBoardingCheck`)}, 'true');
      localStorage.setItem(${JSON.stringify(`${PREFIX}access_token`)}, ${JSON.stringify(JSON.stringify(`Bearer ${token}`))});
    } catch { /* about:blank has no storage */ }
    const tab = ${JSON.stringify(tab ?? null)};
    if (!tab) return;
    const tap = () => {
      const button = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent.trim() === tab);
      if (button) button.click();
      else requestAnimationFrame(tap);
    };
    addEventListener('DOMContentLoaded', tap);
  })();`;
}

/** Lighthouse mobile (simulated throttling), `runs` times on fresh profiles with the preferences seeded. */
function lighthouseAsReturningShopper(ctx, tab, runs = 3, fragment = '') {
  return lighthouseWithScript(ctx, ctx.appUrl + fragment, {
    runs,
    initScript: async () => returningShopperScript(await freshToken(ctx.appUrl), tab),
  });
}

async function homeFeedBytes(ctx) {
  const { page, close } = await ctx.newPhonePage();
  try {
    await page.addInitScript(returningShopperScript(await freshToken(ctx.appUrl)));
    const ready = (p) => p.locator('.vertical-swiper-page:not([inert]) img').waitFor({ state: 'visible', timeout: 30000 });
    return await firstScreenBytes(page, ctx.appUrl, { ready, settleMs: 500 });
  } finally {
    await close();
  }
}

async function floorBytes(ctx) {
  const { page, close } = await ctx.newPhonePage();
  try {
    return await firstScreenBytes(page, ctx.floorUrl);
  } finally {
    await close();
  }
}

/** Opens the long category from the first home picture (its link pointed at that category). */
async function openLongCategory(ctx) {
  const opened = await ctx.newPhonePage({ deviceScaleFactor: 1 });
  const { page } = opened;
  await page.addInitScript(returningShopperScript(await freshToken(ctx.appUrl)));
  await page.route('**/web/api/rest/banners/9', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data[0].link = String(LONG_CATEGORY);
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto(ctx.appUrl);
  await page.locator('.vertical-swiper-page:not([inert]) button').click();
  const grid = page.locator('.product-grid');
  await grid.waitFor({ timeout: 30000 });
  await page.waitForFunction(() => Number(document.querySelector('.product-grid')?.getAttribute('data-count')) === 8);
  const cdp = await page.context().newCDPSession(page);
  return { ...opened, grid, cdp };
}

const MB = (bytes, places = 1) => Math.round((bytes / 1048576) * 10 ** places) / 10 ** places;

/** Evaluates `expression` in the page's own scripts over CDP; its value. */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

async function measureMemory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await inPage(cdp, "document.getElementsByTagName('*').length");
  return { domNodes: nodes, heapMB: MB(usedSize), heapBytes: usedSize, codeBytes: await compiledCodeBytes(cdp) };
}

/**
 * Bytes of compiled code in the page's heap (bytecode, optimised code and their tables), from a
 * heap snapshot. The engine compiles more of the code that runs while the grid pages (the UI
 * toolkit, the virtualiser, the framework's rendering) whatever the products are, and a
 * second listing opened afterwards adds little more, so growth is also shown without it.
 */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

/**
 * The heap the decoded products of pages `from`–50 take by themselves: the same replies the grid read
 * (fetched here), parsed and held in a blank page of their own (in the grid's page the engine would
 * share their short texts with the grid's copies of the same products), measured after a
 * collection on either side.
 */
async function decodedProductsMB(ctx, from = 2) {
  const token = await freshToken(ctx.appUrl);
  const bodies = [];
  for (let n = from; n <= 50; n += 1) {
    const reply = await fetch(new URL(`web/api/rest/products/category/${LONG_CATEGORY}/limit/8/page/${n}`, ctx.appUrl), { headers: { Authorization: `Bearer ${token}` } });
    bodies.push(await reply.text());
  }
  const { page, close } = await ctx.newPhonePage();
  try {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.evaluate((texts) => {
      window.__replyTexts = texts;
    }, bodies);
    const before = await heap();
    await page.evaluate(() => {
      window.__decoded = window.__replyTexts.map((text) => JSON.parse(text).data);
    });
    return MB((await heap()) - before, 2);
  } finally {
    await close();
  }
}

/**
 * Pages through the long category by scrolling the grid to its end; memory after pages 1, 10 and 50.
 * The scrolls and the waits are plain expressions sent over CDP, not the driver's locators and
 * waits: those run the driver's own script in the same heap, and the engine would count that
 * script's code, compiled further with every page, as the page's growth (about 50 kB over 50 pages).
 */
async function pagingScale(open) {
  const { cdp } = open;
  const at = { 1: await measureMemory(cdp) };
  const count = "Number(document.querySelector('.product-grid')?.getAttribute('data-count'))";
  for (let pageNumber = 2; pageNumber <= 50; pageNumber += 1) {
    await inPage(cdp, "{ const grid = document.querySelector('.product-grid'); grid.scrollTop = grid.scrollHeight; grid.dispatchEvent(new Event('scroll')); }");
    const deadline = Date.now() + 20000;
    while ((await inPage(cdp, count)) < pageNumber * 8) {
      if (Date.now() > deadline) throw new Error(`page ${pageNumber} of the grid did not come within 20 s`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    if (pageNumber === 10 || pageNumber === 50) at[pageNumber] = await measureMemory(cdp);
  }
  return at;
}

/**
 * Flings the grid with touch scroll gestures for 5 s at 4× CPU slowdown; counts frames longer than 50 ms.
 * The slowdown is given a second to take hold first, and only frames drawn from the first gesture on
 * count: right after the slowdown is switched on, the headless browser sometimes draws nothing for
 * 100–600 ms while the page runs no task at all (seen in traces), which is no part of the fling.
 */
async function fling(open) {
  const { page, grid, cdp } = open;
  await grid.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await grid.boundingBox();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        window.__frames = [];
        const tick = (t) => {
          window.__frames.push(t);
          if (window.__frames.length === 2) resolve();
          if (window.__frames.length < 100000) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  const flingStart = await page.evaluate(() => performance.now());
  const started = Date.now();
  let down = true;
  while (Date.now() - started < 5000) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: down ? -2400 : 2400,
      speed: 4000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
    down = !down;
  }
  const frames = await page.evaluate((from) => {
    const times = window.__frames.filter((t) => t >= from);
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    return { frames: times.length, over50: gaps.filter((gap) => gap > 50).length, worstMs: Math.round(Math.max(0, ...gaps)) };
  }, flingStart);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frames;
}

export async function run(ctx) {
  const home = await lighthouseAsReturningShopper(ctx, null);
  // The Shop tab opened by its address, as a link or bookmark would ("…/#shop").
  const shop = await lighthouseAsReturningShopper(ctx, null, 3, '#shop');
  const bytes = { homeFeed: await homeFeedBytes(ctx), floor: await floorBytes(ctx) };
  const open = await openLongCategory(ctx);
  let memory;
  let frames;
  try {
    memory = await pagingScale(open);
    memory.decodedMB = await decodedProductsMB(ctx);
    memory.decodedAfter10MB = await decodedProductsMB(ctx, 11);
    frames = await fling(open);
  } finally {
    await open.close();
  }

  const growth = { all: memory[50].heapBytes - memory[1].heapBytes, code: memory[50].codeBytes - memory[1].codeBytes };
  // Most of the engine's compiled code is added over the first pages; from page 10 on the growth is mostly the products.
  const later = { all: memory[50].heapBytes - memory[10].heapBytes, code: memory[50].codeBytes - memory[10].codeBytes };
  const lh = (label, key, target) => ({ metric: label, home: home[key], shop: shop[key], target });
  const rows = [
    lh('Lighthouse performance (median of 3)', 'score', '≥ 97'),
    lh('LCP (ms)', 'lcpMs', '≤ 2000'),
    lh('CLS', 'cls', '≤ 0.05'),
    lh('TBT (ms)', 'tbtMs', '≤ 100'),
    {
      metric: 'JS before the home feed shows, gzip (kB)',
      home: kB(bytes.homeFeed.js.gzip),
      shop: `floor ${kB(bytes.floor.js.gzip)}`,
      target: `app/floor ${ratio(bytes.homeFeed.js.gzip, bytes.floor.js.gzip)} ≤ 1.5`,
    },
    ...[1, 10, 50].map((n) => ({ metric: `grid after page ${n}: DOM nodes / JS heap (MB)`, home: memory[n].domNodes, shop: memory[n].heapMB, target: n === 50 ? `DOM page 50 ≤ 1.1 × page 1 (${ratio(memory[50].domNodes, memory[1].domNodes)})` : '' })),
    { metric: 'heap growth page 1 → 50: all / compiled code (MB)', home: MB(growth.all, 2), shop: MB(growth.code, 2), target: '' },
    {
      metric: 'heap growth page 1 → 50 less compiled code / decoded products of pages 2–50 (MB)',
      home: MB(growth.all - growth.code, 2),
      shop: memory.decodedMB,
      target: 'growth ≤ decoded',
    },
    { metric: 'heap growth page 10 → 50: all / compiled code (MB)', home: MB(later.all, 2), shop: MB(later.code, 2), target: '' },
    { metric: 'heap growth page 10 → 50 / decoded products of pages 11–50 (MB)', home: MB(later.all, 2), shop: memory.decodedAfter10MB, target: '' },
    { metric: 'fling 5 s at 4× CPU: frames / frames over 50 ms', home: frames.frames, shop: frames.over50, target: 'none over 50 ms' },
    { metric: 'fling: worst frame (ms)', home: frames.worstMs, shop: '', target: '' },
  ];
  const json = {
    lighthouse: { home, shop },
    bytes: { homeFeedJsGzip: bytes.homeFeed.js.gzip, floorJsGzip: bytes.floor.js.gzip, ratio: ratio(bytes.homeFeed.js.gzip, bytes.floor.js.gzip), files: bytes.homeFeed.files.map((f) => f.url) },
    paging: { category: LONG_CATEGORY, ...memory, growthMB: MB(growth.all, 3), codeGrowthMB: MB(growth.code, 3), growthAfter10MB: MB(later.all, 3), codeGrowthAfter10MB: MB(later.code, 3), domRatio50to1: ratio(memory[50].domNodes, memory[1].domNodes), heapRatio50to1: ratio(memory[50].heapMB, memory[1].heapMB) },
    fling: frames,
  };
  return { rows, json };
}
