// The order list of a signed-in seeded customer (Profile tab by its address → "My Orders") at Lighthouse mobile,
// and what the first path loads: the order and map code never before the home feed shows.
import { lighthouseWithScript } from '../harness/lighthouse-runner.mjs';

export const title = 'Order screens: the order list at Lighthouse mobile; map and order code off the first path';

const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
const PREFIX = 'CapacitorStorage.';
const CUSTOMER = 'layla.haddad@example.com';

async function shop(appUrl, path, init = {}) {
  const reply = await fetch(new URL(path, appUrl), init);
  const type = reply.headers.get('content-type') ?? '';
  return { status: reply.status, body: type.includes('json') ? await reply.json() : await reply.text() };
}

/** The password set once per run (the shop sends a customer three reset mails an hour at most). */
let password;

/** Sets a password through the forgotten-password mail in the server's outbox and its reset page. */
async function setPassword(appUrl, json) {
  await shop(appUrl, 'web/api/rest/forgotten', { method: 'POST', headers: json, body: JSON.stringify({ email: CUSTOMER }) });
  const mail = (await shop(appUrl, 'admin/outbox')).body.emails.find((m) => m.to === CUSTOMER);
  const code = mail?.body.match(/[?&]code=([0-9a-f]{48})/)?.[1];
  if (!code) throw new Error('no reset mail in the outbox');
  const chosen = `bench-${Math.random().toString(36).slice(2, 10)}`;
  await shop(appUrl, 'web/account/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code, password: chosen, confirm: chosen }).toString(),
  });
  return chosen;
}

/** A fresh token whose shop session is signed in as the seeded customer. */
async function signedInSession(appUrl) {
  const token = (await shop(appUrl, 'web/api/rest/oauth2/token/client_credentials', {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  })).body?.data?.access_token;
  if (!token) throw new Error('no token from the shop');
  const json = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const signIn = () => shop(appUrl, 'web/api/rest/login', { method: 'POST', headers: json, body: JSON.stringify({ email: CUSTOMER, password }) });
  let login = password ? await signIn() : undefined;
  if (login?.status !== 200) {
    password = await setPassword(appUrl, json);
    login = await signIn();
  }
  const customerId = login.body?.data?.customer_id;
  if (customerId === undefined) throw new Error(`sign-in failed (${login.status})`);
  return { token, customerId: String(customerId) };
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
