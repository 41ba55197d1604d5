// Lighthouse (mobile preset, simulated throttling) on a fresh Chromium profile per run.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromeFlags() {
  const asRoot = process.getuid?.() === 0;
  return ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), ...QUIET_FLAGS];
}

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The figures of one Lighthouse report. */
function figures(lhr) {
  const audit = (id, digits = 0) => {
    const value = lhr.audits[id]?.numericValue;
    return typeof value === 'number' ? Number(value.toFixed(digits)) : null;
  };
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift', 3),
  };
}

async function oneRun(url, chromePath, { beforeLoad } = {}) {
  process.env.CHROME_PATH = chromePath;
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    if (beforeLoad) await beforeLoad(chrome.port);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const fcp = lhr.audits['first-contentful-paint']?.numericValue;
    return { ...figures(lhr), fcpMs: typeof fcp === 'number' ? Math.round(fcp) : null };
  } finally {
    await chrome.kill();
  }
}

/**
 * Runs Lighthouse `runs` times (default 3) → `{ score, lcpMs, tbtMs, cls, fcpMs, runs: [...] }`,
 * each figure the median over the runs. `beforeLoad(port)` may prepare the profile first.
 */
export async function runLighthouse(url, chromePath, { runs = 3, beforeLoad } = {}) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await oneRun(url, chromePath, { beforeLoad }));
  const pick = (key) => median(results.map((result) => result[key]));
  return { score: pick('score'), lcpMs: pick('lcpMs'), tbtMs: pick('tbtMs'), cls: pick('cls'), fcpMs: pick('fcpMs'), runs: results };
}

/**
 * Lighthouse mobile on `url`, `runs` times on fresh profiles, with the script `initScript()` gives
 * (run anew for each run) evaluated in every new document first — stored preferences, taps.
 * `check(page)` may throw when the page did not reach what is measured. → medians and the runs.
 */
export async function lighthouseWithScript(ctx, url, { initScript, runs = 3, check } = {}) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const script = initScript ? await initScript() : undefined;
    const chrome = await chromeLauncher.launch({ chromePath: ctx.chromiumPath, chromeFlags: chromeFlags(), logLevel: 'silent' });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
      const page = await browser.newPage();
      if (script) await page.evaluateOnNewDocument(script);
      const { lhr } = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      if (check) await check(page);
      results.push(figures(lhr));
      await browser.disconnect();
    } finally {
      await chrome.kill();
    }
  }
  const pick = (key) => median(results.map((result) => result[key]));
  return { score: pick('score'), lcpMs: pick('lcpMs'), tbtMs: pick('tbtMs'), cls: pick('cls'), runs: results };
}
