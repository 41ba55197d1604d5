// Runs another engineer's benchmark module in its own process (so a crash or a leftover server
// cannot take the harness down) and returns what its `run()` returned, or the JSON file it wrote.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const RESULT_MARK = '@@bench-result@@';

/** The first of `candidates` (paths relative to `root`) that exists, or null. */
export function firstExisting(root, candidates) {
  return candidates.map((candidate) => join(root, candidate)).find((path) => existsSync(path)) ?? null;
}

export async function runBenchModule(root, file, { resultFile, timeoutMs = 10 * 60 * 1000, label = 'script' } = {}) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'bench/harness/call-run.mjs'), file], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let result;
  let buffered = '';
  const echo = (chunk) => {
    buffered += chunk;
    const lines = buffered.split('\n');
    buffered = lines.pop() ?? '';
    for (const line of lines) {
      if (line.startsWith(RESULT_MARK)) result = JSON.parse(line.slice(RESULT_MARK.length));
      else console.log(`  [${label}] ${line}`);
    }
  };
  child.stdout.on('data', echo);
  child.stderr.on('data', (chunk) => process.stderr.write(`  [${label}] ${chunk}`));
  const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
  const code = await new Promise((resolve) => child.on('exit', (exitCode, signal) => resolve(exitCode ?? signal)));
  clearTimeout(timer);
  if (buffered) echo('\n');
  if (code !== 0) throw new Error(`${label} exited with ${code}`);
  if ((result === undefined || result === null) && resultFile && existsSync(join(root, resultFile))) {
    result = JSON.parse(readFileSync(join(root, resultFile), 'utf8'));
  }
  if (result === undefined || result === null) throw new Error(`${label} returned no figures`);
  return result;
}

/** Table rows from every numeric leaf of `value`: `{ metric: 'a.b.c', value }`. */
export function numericRows(value, prefix = '') {
  if (typeof value === 'number') return [{ metric: prefix || 'value', value: Number(value.toFixed(3)) }];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => numericRows(inner, prefix ? `${prefix}.${key}` : key));
}
