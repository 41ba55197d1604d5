#!/usr/bin/env node
// `npm test`: every check, in order, stopping at the first failure. Type checks, lint, the
// client's and the server's tests, the production build, the bundle check, then the browser
// journeys in Chromium. Ends with one line "N passed, N failed": the tests counted by the test
// runners themselves, plus one for each step that has no tests of its own.
//
// `npm test -- --only lint,server-tests` runs just the named steps (for quick local iteration).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'quillory-test-'));

/** Counts from a vitest JSON report. */
function vitestCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file that fails to load has no failed test of its own; it counts once, as its suite.
  const failed = report.numFailedTests || report.numFailedTestSuites || (report.success ? 0 : 1);
  return { passed: report.numPassedTests, failed };
}

/** Counts from a Playwright JSON report (a flaky test passed on retry and counts as passed). */
function playwrightCounts(file) {
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}

function vitestStep(name, workspace) {
  const output = join(reports, `${name}.json`);
  return {
    name,
    title: `tests of ${workspace}/ (vitest)`,
    cwd: join(root, workspace),
    command: [bin('vitest'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${output}`],
    counts: () => vitestCounts(output),
  };
}

function journeysStep() {
  const output = join(reports, 'journeys.json');
  return {
    name: 'journeys',
    title: 'browser journeys (Playwright, Chromium)',
    command: [bin('playwright'), 'test', '-c', 'e2e/playwright.config.ts', '--add-reporter=json'],
    env: () => ({
      CHROMIUM_PATH: findChromium({ install: true }),
      PLAYWRIGHT_JSON_OUTPUT_FILE: output,
      PLAYWRIGHT_JSON_OUTPUT_NAME: output,
    }),
    counts: () => playwrightCounts(output),
  };
}

const STEPS = [
  ...['app', 'server', 'e2e', 'bench'].map((project) => ({
    name: `types-${project}`,
    title: `type check ${project}/ (tsc -p ${project})`,
    command: [bin('tsc'), '-p', project],
  })),
  { name: 'lint', title: 'lint (eslint)', command: [bin('eslint'), '.'] },
  { name: 'import-rule', title: 'lint enforces the one-way import rule', command: [process.execPath, 'scripts/check-import-rule.mjs'] },
  vitestStep('app-tests', 'app'),
  vitestStep('server-tests', 'server'),
  { name: 'build', title: 'production build of the app', command: ['npm', 'run', 'build', '-w', 'app'] },
  { name: 'bundle', title: 'no card secret key in the built app', command: [process.execPath, 'scripts/check-bundle.mjs'] },
  journeysStep(),
];

function selectedSteps(argv) {
  const at = argv.indexOf('--only');
  if (at < 0) return STEPS;
  const names = (argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !STEPS.some((step) => step.name === name));
  if (unknown.length || !names.length) {
    console.error(`--only takes step names from: ${STEPS.map((step) => step.name).join(', ')}`);
    process.exit(2);
  }
  return STEPS.filter((step) => names.includes(step.name));
}

function runStep(step) {
  console.log(`\n▶ ${step.title}`);
  const extraEnv = step.env ? step.env() : {};
  const [command, ...args] = step.command;
  const run = spawnSync(command, args, {
    cwd: step.cwd ?? root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  let counts = null;
  if (step.counts) {
    try {
      counts = step.counts();
    } catch {
      counts = null; // the runner died before writing its report; the exit status still decides
    }
  }
  const ok = run.status === 0 && (!counts || counts.failed === 0);
  counts ??= ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  if (!ok && counts.failed === 0) counts = { ...counts, failed: 1 };
  const detail = run.error ? run.error.message : `exit code ${run.status ?? run.signal}`;
  return { ok, counts, detail };
}

function main() {
  const results = [];
  let failure = null;
  for (const step of selectedSteps(process.argv.slice(2))) {
    let result;
    try {
      result = runStep(step);
    } catch (error) {
      result = { ok: false, counts: { passed: 0, failed: 1 }, detail: error.message };
    }
    results.push({ step, ...result });
    if (!result.ok) {
      failure = { step, detail: result.detail };
      break;
    }
  }
  rmSync(reports, { recursive: true, force: true });

  console.log('\nSummary');
  for (const { step, ok, counts } of results) {
    console.log(`  ${ok ? '✓' : '✗'} ${step.title}: ${counts.passed} passed, ${counts.failed} failed`);
  }
  const passed = results.reduce((sum, { counts }) => sum + counts.passed, 0);
  const failed = results.reduce((sum, { counts }) => sum + counts.failed, 0);
  if (failure) {
    console.error(`\n✗ Stopped: "${failure.step.title}" failed (${failure.detail}). Later steps did not run.`);
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failure ? 1 : 0);
}

main();
