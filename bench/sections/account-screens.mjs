// The Profile tab, for a guest and for a signed-in customer (opened by its address, "#profile"), and the
// sign-in screen (the guest's "Sign In" tapped as soon as it shows), at Lighthouse mobile. The account
// screens load lazily, so none of their code is fetched before the home feed shows; the Profile tab
// fetches none of the catalogue's code.
import { lighthouseWithScript } from '../harness/lighthouse-runner.mjs';

export const title = 'Account screens: the Profile tab (guest and signed in) and the sign-in screen at Lighthouse mobile';

const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
const PREFIX = 'CapacitorStorage.';
const CATALOGUE_CODE = /\/(catalogue|product-grid|catalogue-app-bar)-[\w-]+\.js$/;
const ACCOUNT_CODE = /\/(account|profile-screen|auth-screen|user-profile-screen|guest-screen-profile)-[\w-]+\.js$/;

async function post(appUrl, path, headers, body) {
  const reply = await fetch(new URL(path, appUrl), { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, body: await reply.json() };
}

async function freshToken(appUrl) {
  const reply = await post(appUrl, 'web/api/rest/oauth2/token/client_credentials', { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` });
  const token = reply.body?.data?.access_token;
  if (!token) throw new Error(`no token from the shop (${reply.status})`);
  return token;
}

/** A fresh token and, when asked, a newly registered customer signed in under it. */
async function preferences(appUrl, signedIn) {
  const token = await freshToken(appUrl);
  const entries = { onBoardingCheck: true, access_token: `Bearer ${token}` };
  if (!signedIn) return entries;
  const email = `bench.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const json = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const who = { firstname: 'Bench', lastname: 'Reader', email, telephone: '0123456789', password: 'bench-pass-1', confirm: 'bench-pass-1', customer_group_id: 1, agree: 1 };
  const reply = await post(appUrl, 'web/api/rest/register', json, who);
  const customerId = reply.body?.data?.customer_id;
  if (customerId === undefined) throw new Error(`registration failed (${reply.status})`);
  return { ...entries, customerId: String(customerId), email };
}

/** Stored preferences, and optionally a tap on the guest's "Sign In" as soon as it shows. */
function script(entries, tapSignIn) {
  return `(() => {
    try {
      for (const [key, value] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(${JSON.stringify(PREFIX)} + key, JSON.stringify(value));
    } catch { return; }
    if (!${JSON.stringify(tapSignIn)}) return;
    const tap = () => {
      const button = [...document.querySelectorAll('main[aria-label="Profile"] button')].find((el) => el.textContent.trim() === 'Sign In');
      if (button) button.click();
      else requestAnimationFrame(tap);
    };
    addEventListener('DOMContentLoaded', tap);
  })();`;
}

const shows = (selector) => async (page) => {
  if (!(await page.$(selector))) throw new Error(`the page never showed ${selector}`);
};

/** JavaScript files fetched before the home feed's first picture shows: none of them may be account code. */
async function accountCodeBeforeHomeFeed(ctx) {
  const { page, close } = await ctx.newPhonePage();
  try {
    const fetched = [];
    page.on('response', (response) => fetched.push(response.url()));
    await page.addInitScript(script(await preferences(ctx.appUrl, false), false));
    await page.goto(ctx.appUrl);
    await page.locator('.vertical-swiper-page:not([inert]) img').waitFor({ state: 'visible', timeout: 30000 });
    return fetched.filter((url) => ACCOUNT_CODE.test(new URL(url).pathname)).map((url) => new URL(url).pathname);
  } finally {
    await close();
  }
}

/** JavaScript files of the catalogue (the Shop tab's screens and holders) a guest's Profile tab fetches: none. */
async function catalogueCodeOnProfileTab(ctx) {
  const { page, close } = await ctx.newPhonePage();
  try {
    const fetched = [];
    page.on('response', (response) => fetched.push(new URL(response.url()).pathname));
    await page.addInitScript(script(await preferences(ctx.appUrl, false), false));
    await page.goto(`${ctx.appUrl}#profile`);
    await page.locator('main[aria-label="Profile"]').getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    return fetched.filter((path) => CATALOGUE_CODE.test(path));
  } finally {
    await close();
  }
}

export async function run(ctx) {
  const profileUrl = `${ctx.appUrl}#profile`;
  const guest = await lighthouseWithScript(ctx, profileUrl, {
    initScript: async () => script(await preferences(ctx.appUrl, false), false),
    check: shows('main[aria-label="Profile"]'),
  });
  const customer = await lighthouseWithScript(ctx, profileUrl, {
    initScript: async () => script(await preferences(ctx.appUrl, true), false),
    check: shows('.profile-tile'),
  });
  const signIn = await lighthouseWithScript(ctx, profileUrl, {
    initScript: async () => script(await preferences(ctx.appUrl, false), true),
    check: shows('.auth-screen'),
  });
  const early = await accountCodeBeforeHomeFeed(ctx);
  const catalogue = await catalogueCodeOnProfileTab(ctx);
  const row = (screen, r) => ({ screen, score: r.score, 'LCP ms': r.lcpMs, 'TBT ms': r.tbtMs, CLS: r.cls, target: 'score ≥ 90, LCP ≤ 2200, TBT ≤ 200, CLS ≤ 0.05' });
  const rows = [
    row('Profile tab, guest', guest),
    row('Profile tab, signed in', customer),
    row('sign-in screen', signIn),
    { screen: 'account code before the home feed', score: early.length, 'LCP ms': '', 'TBT ms': '', CLS: '', target: 'files: 0' },
    { screen: 'catalogue code on the Profile tab', score: catalogue.length, 'LCP ms': '', 'TBT ms': '', CLS: '', target: 'files: 0' },
  ];
  return { rows, json: { profileGuest: guest, profileSignedIn: customer, signInScreen: signIn, accountCodeBeforeHomeFeed: early, catalogueCodeOnProfileTab: catalogue } };
}
