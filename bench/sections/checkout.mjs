// The Cart tab and a purchase. Lighthouse mobile on the Cart tab opened by its address ("#cart")
// with a full cart; then a cash-on-delivery purchase from "Checkout" to the success sheet at 4× CPU
// slowdown: its wall time and the shop requests it makes (each step waits only for its own).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromeFlags, median } from '../harness/lighthouse-runner.mjs';

export const title = 'Cart tab with a full cart; a cash-on-delivery purchase from "Checkout" to the success sheet';

const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
const PREFIX = 'CapacitorStorage.';
const REST = '/web/api/rest/';
// The catalogue's code (the Shop tab's screens and holders), which the Cart tab has no use for.
const CATALOGUE_CODE = /\/(catalogue|product-grid|catalogue-app-bar)-[\w-]+\.js$/;
/**
 * Counts shoppers across the whole module. Together with the time in the e-mail address it keeps
 * two customers apart even when both are made within the same millisecond.
 */
let shoppers = 0;

/**
 * Sends one JSON request to the shop, with `path` taken relative to its REST root. The reply is
 * parsed before the status is checked, so that the error text can carry what the shop answered. A
 * refusal sent with an OK status does not throw here, so the caller has to look at the body for
 * it.
 */
async function shop(appUrl, path, { method = 'GET', authorization, body } = {}) {
  const reply = await fetch(new URL(`web/api/rest/${path}`, appUrl), {
    method,
    headers: { ...(authorization ? { Authorization: authorization } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = await reply.json();
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

/** A registered customer in a fresh shop session with one address and a cart of four lines. */
async function shopperWithCart(appUrl) {
  // The same bearer token goes with every call below, which ties the registration, the address and
  // the cart lines to one shopper.
  const token = await fetch(new URL('web/api/rest/oauth2/token/client_credentials', appUrl), {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  }).then((r) => r.json());
  const authorization = `Bearer ${token.data.access_token}`;
  const email = `bench-${Date.now()}-${++shoppers}@example.com`;
  const registered = await shop(appUrl, 'register', {
    method: 'POST',
    authorization,
    body: { firstname: 'Noor', lastname: 'Salem', email, telephone: '0501234567', password: 'secret-pass', confirm: 'secret-pass', agree: 1 },
  });
  await shop(appUrl, 'account/address', {
    method: 'POST',
    authorization,
    body: { firstname: 'Noor', lastname: 'Salem', city: 'Dubai', address_1: 'Palm Court, 4 Cedar Street', address_2: 'Floor 6', country_id: 221, postcode: 'home', zone_id: 0 },
  });
  const listing = await shop(appUrl, 'products/category/114/limit/40/page/1', { authorization });
  let added = 0;
  for (const product of listing.data) {
    if (added === 4) break;
    // Passes over products with fewer than 20 in stock.
    if (product.quantity < 20) continue;
    const options = product.options ?? [];
    // A product with options gets the first value of its first option, keyed by the option's id:
    // option 7 with value 31 sends '31' under 7. Further options are left unset; if the shop
    // refuses the product for that, the check on the reply does not count it.
    const option = options.length === 0 ? { '': '' } : { [options[0].product_option_id]: String(options[0].option_value[0].product_option_value_id), '': '' };
    const reply = await shop(appUrl, 'cart', { method: 'POST', authorization, body: { product_id: String(product.product_id), quantity: 1, option } });
    // Only lines the shop accepted count towards the four; after a refusal the loop goes on to the
    // next product.
    if (reply.success === 1 && (reply.error ?? []).length === 0) added += 1;
  }
  return { authorization, customerId: String(registered.data.customer_id), email };
}

/**
 * Builds the script that stores the shopper's preferences in each new document. Values are encoded
 * twice: the inner JSON is the text that gets stored, the outer one turns that text into a
 * JavaScript literal. So `true` is stored as the bare word, while the e-mail address is stored
 * with its quotes.
 */
function preferencesScript(shopper) {
  const entries = { onBoardingCheck: true, access_token: shopper.authorization, customerId: shopper.customerId, email: shopper.email };
  return `(() => { try { ${Object.entries(entries)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(PREFIX + key)}, ${JSON.stringify(JSON.stringify(value))});`)
    .join(' ')} } catch { /* about:blank has no storage */ } })();`;
}

/**
 * Each run gets its own customer and its own Chrome, so neither cart nor browser cache carries
 * over to the next run.
 */
async function cartTabLighthouse(ctx, runs = 3) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const shopper = await shopperWithCart(ctx.appUrl);
    const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: chromeFlags(), logLevel: 'silent' });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
      const page = await browser.newPage();
      // Has to be registered before Lighthouse navigates, so that the preferences are in place
      // when the app's own code starts.
      await page.evaluateOnNewDocument(preferencesScript(shopper));
      // Passing `page` makes Lighthouse audit this tab; one it opened itself would lack the
      // preferences script.
      const { lhr } = await lighthouse(`${ctx.appUrl}#cart`, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page);
      // Lighthouse reports a failed load inside its result instead of throwing; without this
      // check, empty figures would reach the medians.
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const audit = (id, digits = 0) => {
        const value = lhr.audits[id]?.numericValue;
        return typeof value === 'number' ? Number(value.toFixed(digits)) : null;
      };
      // Only the path is kept, because the catalogue pattern is anchored at the end and a query
      // string after ".js" would stop it matching.
      const fetched = (lhr.audits['network-requests']?.details?.items ?? []).map((item) => new URL(item.url).pathname);
      // The score comes as a fraction, so 0.93 becomes 93; a null score stays null, where the
      // multiplication would have made it 0.
      results.push({
        catalogueFiles: fetched.filter((path) => CATALOGUE_CODE.test(path)).length,
        score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift', 3),
      });
      await browser.disconnect();
    } finally {
      await chrome.kill();
    }
  }
  const pick = (key) => median(results.map((result) => result[key]));
  // The highest count rather than the median: with 0, 0 and 1 files the median would hide the one
  // run that fetched catalogue code.
  const catalogueFiles = Math.max(...results.map((result) => result.catalogueFiles));
  return { score: pick('score'), lcpMs: pick('lcpMs'), tbtMs: pick('tbtMs'), cls: pick('cls'), catalogueFiles, runs: results };
}

/** One purchase at 4× CPU: from the tap on "Checkout" to the success sheet, every step as soon as it can be taken. */
async function codPurchase(ctx) {
  const shopper = await shopperWithCart(ctx.appUrl);
  const { page, context, close } = await ctx.newPhonePage();
  try {
    await context.addInitScript(preferencesScript(shopper));
    await page.goto(`${ctx.appUrl}#cart`);
    const checkoutButton = page.getByRole('button', { name: 'Checkout', exact: true });
    await checkoutButton.waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    // Slowed down only once "Checkout" is visible, so loading the cart runs at full speed and
    // stays outside the measurement.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = [];
    page.on('request', (r) => {
      // Keeps the method and what follows the REST root, so a POST to "/web/api/rest/cart" is
      // listed as "POST cart".
      if (r.url().includes(REST)) requests.push(`${r.method()} ${r.url().split(REST)[1]}`);
    });
    const screen = page.locator('.checkout-screen').last();
    // The exact match matters: "CONTINUE SHIPPING" would otherwise also find "CONTINUE SHIPPING
    // METHOD".
    const button = (name) => screen.getByRole('button', { name, exact: true });
    // No fixed pauses from here to the success sheet: each click and check waits by itself until
    // its control can be used.
    const started = performance.now();
    await checkoutButton.click();
    await screen.getByRole('region', { name: 'Payment Address' }).getByRole('radio').first().check();
    await button('CONTINUE SHIPPING').click();
    await screen.getByRole('region', { name: 'Shipping Address' }).getByRole('radio').first().check();
    await button('CONTINUE SHIPPING METHOD').click();
    await screen.getByText('Shipping Cost').waitFor();
    await button('CONTINUE PAYMENT METHOD').click();
    await screen.getByRole('region', { name: 'Payment Method' }).getByRole('radio', { name: /Cash On Delivery/ }).check();
    await button('CONFIRM ORDER').click();
    await button('Buy Now').click();
    await page.getByRole('dialog', { name: 'Order placed' }).getByText('Order Placed Successfully').waitFor();
    // The clock stops before the pause below, which only gives late requests time to join the
    // list.
    const wallMs = Math.round(performance.now() - started);
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { wallMs, requests };
  } finally {
    await close();
  }
}

export async function run(ctx) {
  const cart = await cartTabLighthouse(ctx);
  const purchases = [];
  // One after another, so that the purchases do not compete for the processor and distort each
  // other's wall time.
  for (let i = 0; i < 3; i += 1) purchases.push(await codPurchase(ctx));
  const wallMs = median(purchases.map((p) => p.wallMs));
  // The request list is the first purchase's alone, while the wall time is the median of all
  // three.
  const requests = purchases[0].requests;
  const rows = [
    { measure: 'Cart tab (#cart, 4 lines): Lighthouse mobile score', value: cart.score, budget: '≥ 90' },
    { measure: 'Cart tab: LCP (ms)', value: cart.lcpMs, budget: '≤ 2200' },
    { measure: 'Cart tab: TBT (ms)', value: cart.tbtMs, budget: '≤ 200' },
    { measure: 'Cart tab: CLS', value: cart.cls, budget: '≤ 0.05' },
    { measure: 'Cart tab: catalogue code files fetched (most in a run)', value: cart.catalogueFiles, budget: '0' },
    { measure: 'Cash on delivery, "Checkout" → success sheet at 4× CPU: wall time (ms, median of 3)', value: wallMs, budget: '' },
    { measure: 'Cash on delivery: shop requests', value: requests.length, budget: '' },
  ];
  return { rows, json: { cartTab: cart, purchase: { wallMs, runsMs: purchases.map((p) => p.wallMs), requests } } };
}
