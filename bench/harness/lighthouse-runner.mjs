// Lighthouse (mobile preset, simulated throttling) on a fresh Chromium profile per run.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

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
    const audit = (id, digits = 0) => {
      const value = lhr.audits[id]?.numericValue;
      return typeof value === 'number' ? Number(value.toFixed(digits)) : null;
    };
    return {
      score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift', 3),
      fcpMs: audit('first-contentful-paint'),
    };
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
