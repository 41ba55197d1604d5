// The order list of a signed-in seeded customer (Profile tab by its address → "My Orders") at Lighthouse mobile,
// and what the first path loads: the order and map code never before the home feed shows.
import { lighthouseWithScript } from '../harness/lighthouse-runner.mjs';
import { CUSTOMER, signedInCustomer } from '../harness/seeded-customer.mjs';

export const title = 'Order screens: the order list at Lighthouse mobile; map and order code off the first path';

const PREFIX = 'CapacitorStorage.';

/** A fresh token whose shop session is signed in as the seeded customer (the token without "Bearer "). */
async function signedInSession(appUrl) {
  const { authorization, customerId } = await signedInCustomer(appUrl);
  return { token: authorization.slice('Bearer '.length), customerId };
}

/** The stored preferences of a signed-in customer, and a tap on the Profile tab's "My Orders" as soon as it shows. */
function ordersScript({ token, customerId }) {
  const entries = { onBoardingCheck: true, access_token: `Bearer ${token}`, customerId, email: CUSTOMER };
  return `(() => {
    try {
      for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(${JSON.stringify(PREFIX)} + key, JSON.stringify(value));
    } catch { return; }
    const tapWhenShown = (find, next) => {
      const target = find();
      if (target) { target.click(); next?.(); } else requestAnimationFrame(() => tapWhenShown(find, next));
    };
    const byText = (selector, text) => () => [...document.querySelectorAll(selector)].find((el) => el.textContent.trim() === text);
    addEventListener('DOMContentLoaded', () => tapWhenShown(byText('button', 'My Orders')));
  })();`;
}

/** Lighthouse mobile on the Profile tab opened by its address ("…/#profile", a bookmark), then "My Orders". */
function lighthouseOrderList(ctx) {
  return lighthouseWithScript(ctx, `${ctx.appUrl}#profile`, {
    initScript: async () => ordersScript(await signedInSession(ctx.appUrl)),
    check: async (page) => {
      if (!(await page.evaluate(() => !!document.querySelector('.order-list .order-row')))) {
        throw new Error('the order list did not show during the Lighthouse run');
      }
    },
  });
}

/** The scripts a returning shopper's first screen loads until the home feed shows: any with map (Leaflet) or order code? */
async function firstPathScripts(ctx) {
  const { page, close } = await ctx.newPhonePage();
  try {
    const session = await signedInSession(ctx.appUrl);
    await page.addInitScript(`(() => { try {
      localStorage.setItem(${JSON.stringify(`${PREFIX}onBoardingCheck`)}, 'true');
      localStorage.setItem(${JSON.stringify(`${PREFIX}access_token`)}, ${JSON.stringify(JSON.stringify(`Bearer ${session.token}`))});
    } catch { /* no storage */ } })();`);
    const scripts = [];
    page.on('response', (response) => {
      if (/\.m?js$/.test(new URL(response.url()).pathname)) scripts.push(response.text().then((body) => ({ url: new URL(response.url()).pathname, body }), () => null));
    });
    await page.goto(ctx.appUrl, { waitUntil: 'networkidle' });
    await page.locator('.vertical-swiper-page:not([inert]) img').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(500);
    const loaded = (await Promise.all(scripts)).filter(Boolean);
    const leaflet = loaded.filter((s) => s.body.includes('leaflet-container') || /leaflet|get-locations-map/i.test(s.url)).map((s) => s.url);
    const orders = loaded.filter((s) => /order-screen|order-detail-screen/.test(s.url)).map((s) => s.url);
    return { scripts: loaded.length, leaflet, orders };
  } finally {
    await close();
  }
}

export async function run(ctx) {
  const list = await lighthouseOrderList(ctx);
  const firstPath = await firstPathScripts(ctx);
  const rows = [
    { metric: 'order list: Lighthouse performance (median of 3)', value: list.score, target: '≥ 90' },
    { metric: 'order list: LCP (ms)', value: list.lcpMs, target: '≤ 2200' },
    { metric: 'order list: TBT (ms)', value: list.tbtMs, target: '≤ 200' },
    { metric: 'order list: CLS', value: list.cls, target: '≤ 0.05' },
    { metric: 'first path: scripts with Leaflet / the map screen', value: firstPath.leaflet.length, target: '0' },
    { metric: 'first path: scripts of the order screens', value: firstPath.orders.length, target: '0' },
  ];
  return { rows, json: { lighthouse: { orderList: list }, firstPath } };
}
