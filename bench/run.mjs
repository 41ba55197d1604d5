#!/usr/bin/env node
// `npm run bench`: builds the production app and the framework floor page, starts the server on a
// fresh database and a static server for the floor, then runs every section in bench/sections/.
// Prints one table per section and writes bench/report.json (sections keyed by name).
//
// A section is a module exporting `async function run(ctx)` → `{ rows, json }` (and optionally
// `title`). ctx: { root, appUrl, floorUrl, appDist, floorDist, chromiumPath, newPhonePage(),
// lighthouse(url, { runs, beforeLoad }), browser, encoding (how the server compresses the app's files, or null) }. A failing section is reported and the rest run.
//
// `npm run bench -- first-screen server-load` runs only the named sections (the report keeps the
// others' last figures); `--no-build` reuses the existing builds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { appEncoding, startAppServer } from './harness/app-server.mjs';
import { runLighthouse } from './harness/lighthouse-runner.mjs';
import { launchPhoneBrowser } from './harness/phone-browser.mjs';
import { serveDirectory } from './harness/static-server.mjs';
import { formatTable } from './harness/table.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sectionsDir = join(root, 'bench', 'sections');
const reportFile = join(root, 'bench', 'report.json');
const FIRST = ['first-screen'];

function build(title, command, args) {
  console.log(`▶ ${title}`);
  const run = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (run.status !== 0) throw new Error(`${title} failed (exit ${run.status})`);
}

function sectionNames(requested) {
  const all = readdirSync(sectionsDir)
    .filter((file) => file.endsWith('.mjs'))
    .map((file) => file.slice(0, -4))
    .sort((a, b) => (FIRST.indexOf(b) - FIRST.indexOf(a)) || a.localeCompare(b));
  const unknown = requested.filter((name) => !all.includes(name));
  if (unknown.length) throw new Error(`unknown section(s) ${unknown.join(', ')}; known: ${all.join(', ')}`);
  return requested.length ? all.filter((name) => requested.includes(name)) : all;
}

async function main() {
  const args = process.argv.slice(2);
  const names = sectionNames(args.filter((arg) => !arg.startsWith('--')));
  const chromiumPath = findChromium({ install: true });
  if (!args.includes('--no-build')) {
    build('building the app (npm run build -w app)', 'npm', ['run', 'build', '-w', 'app']);
    build('building the floor page', process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'bench/floor/vite.config.ts']);
  }
  const appDist = join(root, 'app', 'dist');
  const floorDist = join(root, 'bench', 'floor', 'dist');

  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length) await cleanups.pop()().catch((error) => console.error(`cleanup: ${error.message}`));
  };
  process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));

  const sections = {};
  const errors = {};
  try {
    const app = await startAppServer(root, { port: Number(process.env.BENCH_PORT || 8795) });
    cleanups.push(() => app.stop());
    // The floor is delivered the way the server delivers the app, so Lighthouse compares like with like.
    const encoding = await appEncoding(app.url);
    const floor = await serveDirectory(floorDist, { encoding });
    cleanups.push(() => floor.close());
    const phone = await launchPhoneBrowser(chromiumPath);
    cleanups.push(() => phone.close());
    const ctx = {
      root,
      appUrl: app.url,
      encoding,
      floorUrl: floor.url,
      appDist,
      floorDist,
      chromiumPath,
      browser: phone.browser,
      newPhonePage: phone.newPhonePage,
      lighthouse: (url, options) => runLighthouse(url, chromiumPath, options),
    };
    for (const name of names) {
      const module = await import(pathToFileURL(join(sectionsDir, `${name}.mjs`)).href);
      console.log(`\n▶ ${module.title ?? name}`);
      const started = Date.now();
      try {
        const { rows, json } = await module.run(ctx);
        sections[name] = { title: module.title ?? name, rows, ...json };
        console.log(formatTable(rows));
      } catch (error) {
        errors[name] = String(error?.stack ?? error);
        console.error(`  ✗ section ${name} failed: ${error?.message ?? error}`);
      }
      console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
  } finally {
    await cleanUp();
  }

  const previous = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : {};
  const report = {
    generatedAt: new Date().toISOString(),
    machine: { node: process.version, cpus: cpus().length, cpuModel: cpus()[0]?.model ?? null, chromium: chromiumPath },
    sections: { ...(previous.sections ?? {}), ...sections },
    errors: Object.keys(errors).length ? errors : undefined,
  };
  writeFileSync(reportFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nReport written to ${reportFile}`);
  if (Object.keys(errors).length) console.log(`Failed sections: ${Object.keys(errors).join(', ')}`);
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
