// Responsiveness: the main taps and keys of a returning shopper with a cart line (the catalogue, the
// bag, the Cart tab and the sign-in form), then of a signed-in customer (the checkout's steps to a
// placed order, the order list and an order), in a phone context at 4× CPU slowdown: each one's
// interaction to next paint (the longest Event Timing entry of that interaction: from the input to
// the frame that shows its answer), the median over three runs.
export const title = 'Responsiveness: interaction to next paint of the main taps and keys at 4× CPU (median of 3)';

/**
 * Sent by session() as HTTP Basic credentials, Base64-encoded, in exchange for a
 * client-credentials token.
 */
const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
/**
 * The key prefix under which Capacitor Preferences keeps its entries in localStorage on the web;
 * pageScript puts it before each stored name.
 */
const PREFIX = 'CapacitorStorage.';
const RUNS = 3;
/**
 * Both limits go into the target text of the rows; run() reports the figures beside them and
 * throws for none of them.
 */
const TARGET_MS = 100;
const CEILING_MS = 200;

const PASSWORD = 'bench-pass-1';
/**
 * Counts on over all runs of the module, so two customers registered within the same millisecond
 * still get different e-mail addresses. Each run registers two, one in shopperRun and one in
 * customerRun.
 */
let customers = 0;

/** A fresh shop session: its authorization and a caller of the shop's REST paths under it. */
async function session(appUrl) {
  // The path has no leading slash, so it resolves against the directory of appUrl: a base path of
  // "/shop/" gives "/shop/web/api/rest/…", while "/shop" without the closing slash would give
  // "/web/api/rest/…".
  const reply = await fetch(new URL('web/api/rest/oauth2/token/client_credentials', appUrl), {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  }).then((r) => r.json());
  const authorization = `Bearer ${reply.data.access_token}`;
  // The presence of a body picks the method: rest('cart', {…}) posts JSON, rest('products/…') is a
  // GET. The token is captured here, so calls through one rest share one shop session.
  const rest = async (path, body) => {
    const answer = await fetch(new URL(`web/api/rest/${path}`, appUrl), {
      method: body ? 'POST' : 'GET',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    // Parsed before the status is looked at, so that the error below can quote the shop's own
    // answer. A reply that is not JSON rejects here instead, without the path in its message.
    const json = await answer.json();
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${JSON.stringify(json)}`);
    return json;
  };
  return { authorization, rest };
}

async function addOneProduct(rest) {
  const listing = await rest('products/category/114/limit/20/page/1');
  // Prefers a product without options and with at least 20 in stock, because the cart call below
  // sends no real option choice. If the page has none, the first product listed is taken.
  const product = listing.data.find((p) => (p.options ?? []).length === 0 && p.quantity >= 20) ?? listing.data[0];
  await rest('cart', { product_id: String(product.product_id), quantity: 1, option: { '': '' } });
}

/** A guest session with one cart line → its stored preferences. */
async function shopperWithCartLine(appUrl) {
  const { authorization, rest } = await session(appUrl);
  // The line goes into the cart of the same session whose token is returned; a page opened with
  // another token would not find it.
  await addOneProduct(rest);
  return { onBoardingCheck: true, access_token: authorization };
}

/** A customer registered (with one address) in a session of its own → e-mail, customer id and that session. */
async function newCustomer(appUrl) {
  const { authorization, rest } = await session(appUrl);
  const email = `bench.inp.${Date.now().toString(36)}.${++customers}@example.com`;
  const registered = await rest('register', { firstname: 'Noor', lastname: 'Salem', email, telephone: '0501234567', password: PASSWORD, confirm: PASSWORD, agree: 1 });
  // This has to follow the registration on the same rest: the request names no customer, so the
  // session alone tells the shop whose address it is.
  await rest('account/address', { firstname: 'Noor', lastname: 'Salem', city: 'Dubai', address_1: 'Palm Court, 4 Cedar Street', address_2: 'Floor 6', country_id: 221, postcode: 'home', zone_id: 0 });
  return { email, customerId: String(registered.data.customer_id), authorization, rest };
}

/** A signed-in customer with one address and one cart line → the stored preferences. */
async function customerWithCartLine(appUrl) {
  const customer = await newCustomer(appUrl);
  await addOneProduct(customer.rest);
  return { onBoardingCheck: true, access_token: customer.authorization, customerId: customer.customerId, email: customer.email };
}

/** The stored preferences, and an observer that keeps every Event Timing entry of an interaction. */
function pageScript(preferences) {
  // Preferences are serialised twice: once into the script text, once per value for storage, so
  // true is stored as true and a token with its quotes. The script runs again on each page load,
  // which writes the preferences anew and starts an empty interaction list. Where storage throws,
  // it leaves before the observer is set up.
  return `(() => {
    try {
      for (const [key, value] of Object.entries(${JSON.stringify(preferences)})) localStorage.setItem(${JSON.stringify(PREFIX)} + key, JSON.stringify(value));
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
  // Emptying the list and reading the clock happen in one call before the input. performance.now()
  // and an entry's startTime share the document's time origin, so `act` must not load a new
  // document: that would restart both the clock and the list.
  const from = await page.evaluate(() => {
    window.__interactions.length = 0;
    return performance.now();
  });
  await act();
  // This wait does not lengthen the figure, which comes from the entries alone. It keeps the next
  // step from starting before this one has been answered; a step without `shown` relies on the
  // fixed pause below.
  if (shown) await shown();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 250)))));
  return page.evaluate((start) => {
    // An entry of an earlier input may arrive after the list was emptied and is dropped by its
    // start time; 1 ms of slack allows for rounding. With from = 5000.3, an entry started at
    // 4999.9 stays and one at 4700 goes.
    const entries = window.__interactions.filter((e) => e.start >= start - 1);
    // Entries are not grouped by interaction id, so `act` must be a single input. A tap with
    // pointerdown 24, pointerup 48 and click 56 gives 56.
    return entries.length ? Math.round(Math.max(...entries.map((e) => e.duration))) : 0;
  }, from);
}

/** A tab of the bottom bar (the Cart tab's name carries the count: "Cart, 1 item"). */
const tab = (page, label) => page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: new RegExp(`^${label}\\b`) });
/**
 * Returns a function, so the wait begins when measure() calls it after the input, not while the
 * step's arguments are being built.
 */
const visible = (locator) => () => locator.first().waitFor({ state: 'visible', timeout: 30000 });

/** A page opened on `url` with `preferences` stored, at 4× CPU once the home feed (or `ready`) shows → `{ page, step, inp, done }`. */
async function throttledPage(ctx, preferences, url, ready) {
  const { page, context, close } = await ctx.newPhonePage();
  // Must come before goto, since an init script applies to documents loaded after it was added.
  await page.addInitScript(pageScript(preferences));
  await page.goto(url);
  await ready(page).waitFor({ state: 'visible', timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  // Slowed down after the page is ready, so loading runs at full speed; the second that follows
  // lets the start-up work run out before the first input.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  const inp = {};
  // Results are kept by name and a repeated name would overwrite the earlier figure, which is why
  // the second tap on Shop is called "tab: Shop (again)". The object lives outside the page, so
  // page loads between steps lose nothing.
  const step = async (name, act, shown) => {
    inp[name] = await measure(page, act, shown);
  };
  const done = async () => {
    // A failure to reset the rate is swallowed so that the page is closed all the same.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await close();
  };
  return { page, step, inp, done };
}

const homeFeed = (page) => page.locator('.vertical-swiper-page:not([inert]) img').first();

async function withShots(page, name, run) {
  try {
    return await run();
  } catch (error) {
    // Taken before the caller's finally closes the page. A failed screenshot is ignored, so the
    // error thrown on is the one that stopped the run.
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/responsiveness-${name}-failed.png` }).catch(() => undefined);
    throw error;
  }
}

/** The returning shopper's taps: catalogue, bag, Cart tab, Profile tab and the sign-in form → { name: INP ms }. */
async function shopperRun(ctx) {
  // Registered in a session apart from the page's, so the page stays a guest until the sign-in
  // form is sent with this e-mail near the end.
  const customer = await newCustomer(ctx.appUrl);
  const { page, step, inp, done } = await throttledPage(ctx, await shopperWithCartLine(ctx.appUrl), ctx.appUrl, homeFeed);
  try {
    return await withShots(page, 'shopper', async () => {
      const shopTitle = page.getByRole('heading', { name: 'SHOP', exact: true });
      const search = page.getByRole('searchbox', { name: 'Find Products' });
      const results = page.getByRole('list', { name: 'Search results' });

      await step('tab: Shop', () => tab(page, 'Shop').click(), visible(shopTitle));
      // Focusing the field stays outside the steps, so the next one measures the key alone. The
      // rest of the word is typed unmeasured, and the pause after it lets the results settle
      // before one is tapped.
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
      // isVisible() does not wait; it can be asked here because the step above ended with one of
      // the two sheets on screen. Without an options sheet its step is skipped, and that run has
      // no figure under that name.
      if (await options.isVisible()) {
        // Picks the first choice of each option group before the sheet's own button is tapped.
        for (const group of await options.getByRole('group').all()) await group.getByRole('button').first().click();
        await step('options sheet: "Add To Bag"', () => options.getByRole('button', { name: 'Add To Bag' }).click(), visible(added));
      }
      await step('added sheet: "View Cart"', () => added.getByRole('button', { name: 'View Cart' }).click(), visible(page.getByRole('list', { name: 'Cart lines' })));
      await page.waitForTimeout(500);
      const line = page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem').first();
      // No `shown` is given: the line is already on screen, so the step ends after measure()'s own
      // pause.
      await step('Cart: increase quantity', () => line.getByRole('button', { name: /^Increase quantity/ }).click());
      await page.waitForTimeout(800);
      // Accepts the checkout or the sign-in screen, whichever the shop shows a guest.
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
      const form = page.locator('.auth-screen').last();
      await form.getByRole('tab', { name: 'Sign In' }).click();
      await form.getByLabel('Email Address', { exact: true }).fill(customer.email);
      await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.waitForTimeout(500);
      await step('sign-in form: "Sign In"', () => form.getByRole('button', { name: 'Sign In', exact: true }).click(), visible(page.locator('main[aria-label="Profile"] .profile-tile')));
      await page.waitForTimeout(500);
      return inp;
    });
  } finally {
    await done();
  }
}

/** A signed-in customer's taps: the checkout's steps to a placed order, the order list and an order → { name: INP ms }. */
async function customerRun(ctx) {
  const checkoutButton = (page) => page.getByRole('button', { name: 'Checkout', exact: true });
  // Opens straight on the cart, so the ready sign is the Checkout button rather than the home
  // feed.
  const { page, step, inp, done } = await throttledPage(ctx, await customerWithCartLine(ctx.appUrl), `${ctx.appUrl}#cart`, checkoutButton);
  try {
    return await withShots(page, 'customer', async () => {
      const checkout = page.locator('.checkout-screen').last();
      const region = (name) => checkout.getByRole('region', { name });
      const button = (name) => checkout.getByRole('button', { name, exact: true });
      // Selects a radio outside the measured steps and pauses, so that work it sets off is not
      // counted in the next button's figure. Without `radio`, the region's first one is taken.
      const choose = async (name, radio) => {
        await (radio ?? region(name).getByRole('radio').first()).check();
        await page.waitForTimeout(500);
      };
      await page.waitForTimeout(500);
      await step('Cart (signed in): "Checkout"', () => checkoutButton(page).click(), visible(region('Payment Address').getByRole('radio')));
      await choose('Payment Address');
      await step('checkout: "CONTINUE SHIPPING"', () => button('CONTINUE SHIPPING').click(), visible(region('Shipping Address').getByRole('radio')));
      await choose('Shipping Address');
      await step('checkout: "CONTINUE SHIPPING METHOD"', () => button('CONTINUE SHIPPING METHOD').click(), visible(checkout.getByText('Shipping Cost')));
      await page.waitForTimeout(500);
      await step('checkout: "CONTINUE PAYMENT METHOD"', () => button('CONTINUE PAYMENT METHOD').click(), visible(region('Payment Method').getByRole('radio')));
      await choose('Payment Method', region('Payment Method').getByRole('radio', { name: /Cash On Delivery/ }));
      await step('checkout: "CONFIRM ORDER"', () => button('CONFIRM ORDER').click(), visible(button('Buy Now')));
      await page.waitForTimeout(500);
      const placed = page.getByRole('dialog', { name: 'Order placed' });
      await step('checkout: "Buy Now"', () => button('Buy Now').click(), visible(placed.getByText('Order Placed Successfully')));
      await page.waitForTimeout(800);
      const rows = page.locator('.order-list .order-row');
      await step('success sheet: "Order Details"', () => placed.getByRole('button', { name: 'Order Details' }).click(), visible(rows));
      await page.waitForTimeout(800);
      await step('orders: an order', () => rows.first().getByRole('button').first().click(), visible(page.locator('.order-details')));
      await page.waitForTimeout(500);
      await page.goto(ctx.appUrl);
      await homeFeed(page).waitFor({ state: 'visible', timeout: 30000 });
      await tab(page, 'Profile').click();
      const myOrders = page.locator('main[aria-label="Profile"]').getByRole('button', { name: 'My Orders' });
      await myOrders.waitFor({ timeout: 30000 });
      await page.waitForTimeout(800);
      await step('Profile: "My Orders"', () => myOrders.click(), visible(rows));
      await page.waitForTimeout(500);
      return inp;
    });
  } finally {
    await done();
  }
}

/** One run through the interactions → { name: INP ms }. */
async function oneRun(ctx) {
  // The two parts run one after the other, and their step names differ, so the merge overwrites
  // nothing.
  return { ...(await shopperRun(ctx)), ...(await customerRun(ctx)) };
}

const median = (values) => {
  // Missing figures are filtered out first. 56, 40, 48 gives 48; with two values left, 40 and 56,
  // the upper one is taken; with none the result is null.
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};

export async function run(ctx) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(ctx));
  // The union over all runs, in order of first appearance, so a step that occurred in just one run
  // still gets its row, with a dash for the others.
  const names = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  const rows = names.map((name) => {
    const values = runs.map((r) => r[name]);
    const ms = median(values);
    return { interaction: name, 'INP ms': ms, runs: values.map((v) => v ?? '—').join(' / '), target: `≤ ${TARGET_MS}, none over ${CEILING_MS}` };
  });
  // Worked out before its own row is added. Medians of 48, 96 and 32 give 96, which then also
  // appears as "worst median" among the JSON medians.
  const worst = Math.max(...rows.map((row) => row['INP ms'] ?? 0));
  rows.push({ interaction: 'worst median', 'INP ms': worst, runs: '', target: `≤ ${TARGET_MS}` });
  return { rows, json: { runs, medians: Object.fromEntries(rows.map((row) => [row.interaction, row['INP ms']])) } };
}
