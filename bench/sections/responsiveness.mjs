// Responsiveness: the main taps and keys of a returning shopper with a cart line, in a phone context
// at 4× CPU slowdown, each one's interaction to next paint (the longest Event Timing entry of that
// interaction: from the input to the frame that shows its answer), the median over three runs.
export const title = 'Responsiveness: interaction to next paint of the main taps and keys at 4× CPU (median of 3)';

const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
const PREFIX = 'CapacitorStorage.';
const RUNS = 3;
const TARGET_MS = 100;
const CEILING_MS = 200;

async function shopperWithCartLine(appUrl) {
  const reply = await fetch(new URL('web/api/rest/oauth2/token/client_credentials', appUrl), {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  }).then((r) => r.json());
  const authorization = `Bearer ${reply.data.access_token}`;
  const rest = (path, init = {}) =>
    fetch(new URL(`web/api/rest/${path}`, appUrl), { ...init, headers: { Authorization: authorization, 'Content-Type': 'application/json' } }).then((r) => r.json());
  const listing = await rest('products/category/114/limit/20/page/1');
  const product = listing.data.find((p) => (p.options ?? []).length === 0 && p.quantity >= 20) ?? listing.data[0];
  await rest('cart', { method: 'POST', body: JSON.stringify({ product_id: String(product.product_id), quantity: 1, option: { '': '' } }) });
  return authorization;
}

/** The stored preferences, and an observer that keeps every Event Timing entry of an interaction. */
function pageScript(authorization) {
  return `(() => {
    try {
      localStorage.setItem(${JSON.stringify(`${PREFIX}onBoardingCheck`)}, 'true');
      localStorage.setItem(${JSON.stringify(`${PREFIX}access_token`)}, ${JSON.stringify(JSON.stringify(authorization))});
    } catch { return; }
    window.__interactions = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__interactions.push({ id: e.interactionId, name: e.name, duration: e.duration, start: e.startTime });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  })();`;
}

/**
 * Runs `act` (one real input), waits for `shown` (what answers it) and two more frames plus a pause
 * for the entries to arrive, → the interaction's INP: its longest entry (0 when every entry of it took
 * under 16 ms, the smallest the browser reports).
 */
async function measure(page, act, shown) {
  const from = await page.evaluate(() => {
    window.__interactions.length = 0;
    return performance.now();
  });
  await act();
  if (shown) await shown();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 250)))));
  return page.evaluate((start) => {
    const entries = window.__interactions.filter((e) => e.start >= start - 1);
    return entries.length ? Math.round(Math.max(...entries.map((e) => e.duration))) : 0;
  }, from);
}

/** A tab of the bottom bar (the Cart tab's name carries the count: "Cart, 1 item"). */
const tab = (page, label) => page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: new RegExp(`^${label}\\b`) });
const visible = (locator) => () => locator.first().waitFor({ state: 'visible', timeout: 30000 });

/** One run through the interactions → { name: INP ms }. */
async function oneRun(ctx) {
  const { page, context, close } = await ctx.newPhonePage();
  try {
    await page.addInitScript(pageScript(await shopperWithCartLine(ctx.appUrl)));
    await page.goto(ctx.appUrl);
    await page.locator('.vertical-swiper-page:not([inert]) img').first().waitFor({ state: 'visible', timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    const inp = {};
    const step = async (name, act, shown) => {
      inp[name] = await measure(page, act, shown);
    };
    const shopTitle = page.getByRole('heading', { name: 'SHOP', exact: true });
    const search = page.getByRole('searchbox', { name: 'Find Products' });
    const results = page.getByRole('list', { name: 'Search results' });

    await step('tab: Shop', () => tab(page, 'Shop').click(), visible(shopTitle));
    await search.click();
    await page.waitForTimeout(300);
    await step('Shop search: a key', () => page.keyboard.press('B'), visible(results.getByRole('listitem')));
    await page.keyboard.type('ackpack');
    await results.getByRole('listitem').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(600);
    await step('Shop: a product tile', () => results.getByRole('button').first().click(), visible(page.locator('.product-details-screen')));
    const details = page.locator('.product-details-screen').last();
    await details.getByRole('heading', { level: 1 }).waitFor({ timeout: 30000 });
    const options = page.getByRole('dialog', { name: 'Choose options' });
    const added = page.getByRole('dialog', { name: 'Product added' });
    await step('product: "Add To Bag"', () => details.locator('.product-details-bottom').getByRole('button', { name: 'Add To Bag' }).click(), visible(options.or(added)));
    if (await options.isVisible()) {
      for (const group of await options.getByRole('group').all()) await group.getByRole('button').first().click();
      await step('options sheet: "Add To Bag"', () => options.getByRole('button', { name: 'Add To Bag' }).click(), visible(added));
    }
    await step('added sheet: "View Cart"', () => added.getByRole('button', { name: 'View Cart' }).click(), visible(page.getByRole('list', { name: 'Cart lines' })));
    await page.waitForTimeout(500);
    const line = page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem').first();
    await step('Cart: increase quantity', () => line.getByRole('button', { name: /^Increase quantity/ }).click());
    await page.waitForTimeout(800);
    await step('Cart: "Checkout"', () => page.getByRole('button', { name: 'Checkout', exact: true }).click(), visible(page.locator('.checkout-screen, .auth-screen')));
    await page.waitForTimeout(500);
    await page.goBack().catch(() => undefined);
    await page.goto(ctx.appUrl);
    await page.locator('.vertical-swiper-page:not([inert]) img').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(800);

    await step('tab: Shop (again)', () => tab(page, 'Shop').click(), visible(shopTitle));
    await page.getByRole('list', { name: 'Categories' }).getByRole('button').first().waitFor({ timeout: 30000 });
    await step('Shop: a category circle', () => page.getByRole('list', { name: 'Categories' }).getByRole('button').first().click(), visible(page.locator('.product-grid')));
    await page.locator('.product-grid [role="listitem"], .product-grid li').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await step('category: "Sort"', () => page.getByRole('button', { name: 'Sort', exact: true }).click(), visible(page.getByRole('dialog', { name: 'Sort' })));
    await page.keyboard.press('Escape');
    await page.goto(ctx.appUrl);
    await page.locator('.vertical-swiper-page:not([inert]) img').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(800);
    await step('tab: Cart', () => tab(page, 'Cart').click(), visible(page.getByRole('list', { name: 'Cart lines' })));
    await step('tab: Profile', () => tab(page, 'Profile').click(), visible(page.locator('main[aria-label="Profile"]')));
    const signIn = page.locator('main[aria-label="Profile"]').getByRole('button', { name: 'Sign In', exact: true });
    await signIn.waitFor({ timeout: 30000 });
    await step('Profile: "Sign In"', () => signIn.click(), visible(page.locator('.auth-screen')));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return inp;
  } catch (error) {
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/responsiveness-failed.png` }).catch(() => undefined);
    throw error;
  } finally {
    await close();
  }
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};

export async function run(ctx) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(ctx));
  const names = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  const rows = names.map((name) => {
    const values = runs.map((r) => r[name]);
    const ms = median(values);
    return { interaction: name, 'INP ms': ms, runs: values.map((v) => v ?? '—').join(' / '), target: `≤ ${TARGET_MS}, none over ${CEILING_MS}` };
  });
  const worst = Math.max(...rows.map((row) => row['INP ms'] ?? 0));
  rows.push({ interaction: 'worst median', 'INP ms': worst, runs: '', target: `≤ ${TARGET_MS}` });
  return { rows, json: { runs, medians: Object.fromEntries(rows.map((row) => [row.interaction, row['INP ms']])) } };
}
