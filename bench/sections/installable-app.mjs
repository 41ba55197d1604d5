// The installable app: Chromium's own installability check and manifest parse in an ordinary
// profile (what Lighthouse's installability audit read before Lighthouse 12 dropped its PWA
// category; incognito profiles, such as Playwright's, are never installable), Lighthouse 12's
// remaining audits of the page's set-up, a returning shopper's home under the service worker
// (requests for code that reach the network: the target is none), and Lighthouse mobile on the
// Home tab with and without the service worker in control, in the same run.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromeFlags, median } from '../harness/lighthouse-runner.mjs';

export const title = 'Installable app: installability, code requests under the service worker, Lighthouse with and without it';

const DEMO_PAIR = 'quillory-demo-app:quillory-demo-pair';
const PREFIX = 'CapacitorStorage.';
const CODE = /\.(js|mjs|css|html|webmanifest)(\?|$)|\/$/;

async function freshToken(appUrl) {
  const reply = await fetch(new URL('web/api/rest/oauth2/token/client_credentials', appUrl), {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(DEMO_PAIR).toString('base64')}` },
  });
  const body = await reply.json();
  if (!body?.data?.access_token) throw new Error(`no token from the shop (${reply.status})`);
  return body.data.access_token;
}

const seedScript = (token) => `(() => {
  try {
    localStorage.setItem(${JSON.stringify(`${PREFIX}onBoardingCheck`)}, 'true');
    localStorage.setItem(${JSON.stringify(`${PREFIX}access_token`)}, ${JSON.stringify(JSON.stringify(`Bearer ${token}`))});
  } catch { /* about:blank has no storage */ }
})();`;

/** Opens the app once and waits until its worker controls the page. */
async function installWorker(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
}

async function checkInstallable(ctx) {
  const token = await freshToken(ctx.appUrl);
  const { page, context, close } = await ctx.newPhonePage();
  try {
    await context.addInitScript(seedScript(token));
    await installWorker(page, ctx.appUrl);
    // The returning shopper: every request for code while the worker is in control.
    const fromNetwork = [];
    const fromWorker = [];
    page.on('response', (response) => {
      if (!CODE.test(new URL(response.url()).pathname)) return;
      (response.fromServiceWorker() ? fromWorker : fromNetwork).push(new URL(response.url()).pathname);
    });
    await page.reload({ waitUntil: 'load' });
    await page.waitForTimeout(1500);
    return { codeFromNetwork: fromNetwork, codeFromWorker: fromWorker.length };
  } finally {
    await close();
  }
}

/** Chromium's installability check and manifest parse, in an ordinary (not incognito) profile with the worker installed. */
async function installability(ctx) {
  const token = await freshToken(ctx.appUrl);
  const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(seedScript(token));
    await installWorker(page, ctx.appUrl);
    const cdp = await page.createCDPSession();
    const manifest = await cdp.send('Page.getAppManifest');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    await browser.disconnect();
    return { manifestErrors: manifest.errors.map((e) => e.message), installabilityErrors: installabilityErrors.map((e) => e.errorId) };
  } finally {
    await chrome.kill();
  }
}

/** One Lighthouse run on the Home tab of a returning shopper, with the worker installed first or not. */
async function lighthouseHome(ctx, withWorker, extra = {}) {
  const token = await freshToken(ctx.appUrl);
  const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(seedScript(token));
    if (withWorker) await installWorker(page, ctx.appUrl);
    const { lhr } = await lighthouse(ctx.appUrl, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true, ...extra }, undefined, page);
    await browser.disconnect();
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

function figures(lhr) {
  const audit = (id, digits = 0) => {
    const value = lhr.audits[id]?.numericValue;
    return typeof value === 'number' ? Number(value.toFixed(digits)) : null;
  };
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    lcpMs: audit('largest-contentful-paint'),
    fcpMs: audit('first-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift', 3),
  };
}

export async function run(ctx) {
  const installable = { ...(await installability(ctx)), ...(await checkInstallable(ctx)) };
  const setUp = await lighthouseHome(ctx, true, { onlyCategories: undefined, onlyAudits: ['viewport', 'csp-xss', 'errors-in-console', 'is-on-https', 'charset', 'doctype'] });
  const setUpAudits = Object.fromEntries(['viewport', 'errors-in-console', 'is-on-https', 'charset', 'doctype'].map((id) => [id, setUp.audits[id]?.score ?? null]));
  // csp-xss is informative (no score): its findings are what counts.
  const cspFindings = (setUp.audits['csp-xss']?.details?.items ?? []).map((item) => `${item.severity ?? ''} ${item.description ?? ''}`.trim());

  const runs = { without: [], with: [] };
  for (let i = 0; i < 3; i += 1) {
    runs.without.push(figures(await lighthouseHome(ctx, false)));
    runs.with.push(figures(await lighthouseHome(ctx, true)));
  }
  const pick = (list, key) => median(list.map((r) => r[key]));
  const lh = Object.fromEntries(Object.entries(runs).map(([name, list]) => [name, Object.fromEntries(['score', 'lcpMs', 'fcpMs', 'tbtMs', 'cls'].map((k) => [k, pick(list, k)]))]));

  const rows = [
    { metric: 'manifest errors (Chromium parse)', value: installable.manifestErrors.length, target: '0', detail: installable.manifestErrors.join('; ') },
    { metric: 'installability errors (Chromium)', value: installable.installabilityErrors.length, target: '0', detail: installable.installabilityErrors.join(', ') },
    ...Object.entries(setUpAudits).map(([id, score]) => ({ metric: `Lighthouse audit ${id}`, value: score, target: '1', detail: '' })),
    { metric: 'Lighthouse csp-xss findings', value: cspFindings.length, target: '', detail: cspFindings.join('; ').slice(0, 200) },
    { metric: 'returning shopper: code requests to the network', value: installable.codeFromNetwork.length, target: '0', detail: installable.codeFromNetwork.join(' ') },
    { metric: 'returning shopper: code requests answered by the worker', value: installable.codeFromWorker, target: '', detail: '' },
    ...['score', 'lcpMs', 'fcpMs', 'tbtMs', 'cls'].map((key) => ({
      metric: `Home tab ${key} (median of 3)`,
      value: `${lh.without[key]} without the worker, ${lh.with[key]} with it`,
      target: key === 'score' ? '≥ 90' : '',
      detail: '',
    })),
  ];
  return { rows, json: { installable, setUpAudits, cspFindings, lighthouse: lh, runs } };
}
