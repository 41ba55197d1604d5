// The first screen a new shopper sees (the onboarding), against the framework floor: bytes of
// JavaScript and CSS it loads, the whole build's bytes, and Lighthouse mobile figures.
import { join } from 'node:path';
import { distBytes, firstScreenBytes } from '../harness/asset-bytes.mjs';

export const title = 'First screen: the app against a bare Ionic tabs page (framework floor)';

/**
 * Bytes to kilobytes of 1024 bytes with one decimal: 102.4 bytes are a tenth, so 10000 bytes give
 * 9.8.
 */
const kB = (bytes) => Math.round(bytes / 102.4) / 10;
/**
 * Two decimals, so 330 against 300 gives 1.1. A missing or zero floor gives null instead of
 * dividing by zero, as can happen with a CLS of 0.
 */
const ratio = (ours, floor) => (ours === null || !floor ? null : Math.round((ours / floor) * 100) / 100);

async function loadBytes(ctx, url) {
  const { page, close } = await ctx.newPhonePage();
  try {
    return await firstScreenBytes(page, url);
  } finally {
    await close();
  }
}

export async function run(ctx) {
  const bytes = {
    app: { firstScreen: await loadBytes(ctx, ctx.appUrl), total: distBytes(join(ctx.appDist, 'assets')) },
    floor: { firstScreen: await loadBytes(ctx, ctx.floorUrl), total: distBytes(join(ctx.floorDist, 'assets')) },
  };
  const lighthouse = { app: await ctx.lighthouse(ctx.appUrl), floor: await ctx.lighthouse(ctx.floorUrl) };

  // Looks up one figure by scope, kind and key for both builds. The ratio is taken from the
  // rounded kB values, so it agrees with the two columns beside it.
  const byteRow = (label, scope, kind, key, target) => {
    const ours = kB(bytes.app[scope][kind][key]);
    const floor = kB(bytes.floor[scope][kind][key]);
    return { metric: `${label} (kB)`, app: ours, floor, 'app/floor': ratio(ours, floor), target: target ?? '' };
  };
  // The same row shape for a Lighthouse figure, compared as reported, without unit conversion.
  const lhRow = (label, key, target) => ({
    metric: label,
    app: lighthouse.app[key],
    floor: lighthouse.floor[key],
    'app/floor': ratio(lighthouse.app[key], lighthouse.floor[key]),
    target: target ?? '',
  });
  const rows = [
    byteRow('first screen JS raw', 'firstScreen', 'js', 'raw'),
    byteRow('first screen JS gzip', 'firstScreen', 'js', 'gzip', 'app/floor ≤ 1.15'),
    byteRow('first screen CSS raw', 'firstScreen', 'css', 'raw'),
    byteRow('first screen CSS gzip', 'firstScreen', 'css', 'gzip'),
    byteRow('all JS raw', 'total', 'js', 'raw'),
    byteRow('all JS gzip', 'total', 'js', 'gzip'),
    byteRow('all CSS raw', 'total', 'css', 'raw'),
    byteRow('all CSS gzip', 'total', 'css', 'gzip'),
    lhRow('Lighthouse performance (median of 3)', 'score', 'app ≥ 90'),
    lhRow('LCP (ms)', 'lcpMs', 'app/floor ≤ 1.1'),
    lhRow('TBT (ms)', 'tbtMs'),
    lhRow('CLS', 'cls'),
  ];
  const served = ctx.encoding ?? 'uncompressed';
  // Added after the measured rows with a null ratio, since there is nothing to compare: one
  // encoding label stands for both pages.
  rows.push({ metric: 'served as (both pages)', app: served, floor: served, 'app/floor': null, target: 'compressed' });
  // The ratios are keyed by the row's metric text, so these labels must stay distinct, and
  // rewording one renames its key in the JSON.
  return { rows, json: { encoding: ctx.encoding, bytes, lighthouse, ratios: Object.fromEntries(rows.map((row) => [row.metric, row['app/floor']])) } };
}
