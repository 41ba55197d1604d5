#!/usr/bin/env node
// Proves that the lint configuration enforces the client's one-way import rule: it lints a small
// fixture tree with the real eslint.config.js and compares each import's verdict with the table.
// A plugin upgrade or a pattern typo that silently matches nothing makes this check fail.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// [importing file, imported file, allowed?]
const CASES = [
  ['main.tsx', 'view/screens/home/home-screen.tsx', true],
  ['app-route.tsx', 'view/screens/home/home-screen.tsx', true],
  ['registrations.ts', 'blocs/cart/cart-cubit.ts', true],
  ['view/screens/cart/cart-screen.tsx', 'view/global-widgets/app-bar.tsx', true],
  ['view/screens/cart/cart-screen.tsx', 'blocs/cart/cart-cubit.ts', true],
  ['blocs/cart/cart-cubit.ts', 'data/repos/cart-repo.ts', true],
  ['blocs/cart/cart-cubit.ts', 'stripe-payment/card-client.ts', true],
  ['data/repos/cart-repo.ts', 'config/network-service.ts', true],
  ['stripe-payment/card-client.ts', 'config/network-service.ts', true],
  ['config/network-service.ts', 'platform/share/share-layer.ts', true],
  ['view/screens/cart/cart-screen.tsx', 'data/models/cart-data.ts', true],
  ['platform/share/share-layer.ts', 'data/models/cart-data.ts', true],
  ['config/network-service.ts', 'helpers/cubit.ts', true],
  ['config/network-service.ts', 'settings.ts', true],
  ['view/screens/cart/cart-screen.test.tsx', 'test-support/flush.ts', true],
  ['blocs/cart/cart-cubit.test.ts', 'view/screens/home/home-screen.tsx', true],
  ['main.tsx', 'start-up.ts', true],
  ['my-app.tsx', 'start-notifications.ts', true],
  ['start-up.ts', 'platform/share/share-layer.ts', true],
  ['start-up.ts', 'stripe-payment/card-client.ts', true],
  ['start-up.ts', 'view/screens/home/home-screen.tsx', false],
  ['blocs/cart/cart-cubit.ts', 'start-up.ts', false],
  ['blocs/cart/cart-cubit.ts', 'view/screens/home/home-screen.tsx', false],
  ['data/repos/cart-repo.ts', 'blocs/cart/cart-cubit.ts', false],
  ['stripe-payment/card-client.ts', 'blocs/cart/cart-cubit.ts', false],
  ['config/network-service.ts', 'data/repos/cart-repo.ts', false],
  ['platform/share/share-layer.ts', 'config/network-service.ts', false],
  ['data/models/cart-data.ts', 'helpers/cubit.ts', false],
  ['data/models/cart-data.ts', 'view/screens/home/home-screen.tsx', false],
  ['helpers/cubit.ts', 'blocs/cart/cart-cubit.ts', false],
  ['blocs/cart/cart-cubit.ts', 'test-support/flush.ts', false],
  ['main.tsx', 'test-support/flush.ts', false],
];

/**
 * Strips the final .ts or .tsx, which leaves the lookup to the config's resolver extensions, and
 * makes the path relative to the importing file's folder. From blocs/cart/cart-cubit.ts to
 * data/repos/cart-repo.ts it gives ../../data/repos/cart-repo.
 */
function specifier(from, to) {
  const path = relative(dirname(from), to).replace(/\.tsx?$/, '');
  // A path without a leading dot would be read as a package name, so main.tsx importing
  // start-up.ts needs ./start-up.
  return path.startsWith('.') ? path : `./${path}`;
}

const dir = mkdtempSync(join(tmpdir(), 'import-rule-'));
try {
  // Maps each fixture file to its source lines, one statement per entry, so that a reported line
  // number leads back to one statement.
  const sources = new Map();
  const add = (file, line) => sources.set(file, [...(sources.get(file) ?? []), line]);
  CASES.forEach(([from, to], i) => {
    // The case index is part of the exported name, which keeps names unique in files shared by
    // several cases and ties a finding to its case. Case 0 puts t0 in home-screen.tsx and
    // re-exports it from main.tsx.
    add(to, `export const t${i} = ${i};`);
    add(from, `export { t${i} } from '${specifier(from, to)}';`);
  });
  // Files are written only after all cases are collected, because one file can be importer in some
  // cases and target in others, as cart-cubit.ts is.
  for (const [file, lines] of sources) {
    const path = join(dir, 'app/src', file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `${lines.join('\n')}\n`);
  }
  const eslint = join(root, 'node_modules/.bin/eslint');
  // Running inside the temporary tree makes app and the config's app/src patterns apply to the
  // fixture.
  const run = spawnSync(eslint, ['-c', join(root, 'eslint.config.js'), '-f', 'json', 'app'], {
    cwd: dir,
    encoding: 'utf8',
  });
  // The exit status is no test here: the rejected cases make eslint end with an error even when
  // all is well. Empty output means it gave no report.
  if (!run.stdout) throw new Error(`eslint did not run: ${run.stderr}`);
  const denied = new Set();
  for (const result of JSON.parse(run.stdout)) {
    const lines = sources.get(relative(join(dir, 'app/src'), result.filePath)) ?? [];
    for (const message of result.messages) {
      if (message.ruleId !== 'boundaries/element-types') continue;
      // Message lines count from 1, the array from 0.
      const exported = /export \{ (t\d+) \}/.exec(lines[message.line - 1] ?? '');
      if (exported) denied.add(Number(exported[1].slice(1)));
    }
  }
  // A case is wrong when both values are equal: allowed yet denied, or forbidden yet not denied.
  // Case 20 (start-up.ts to a screen, false) is wrong if 20 is not in the set.
  const wrong = CASES.filter(([, , allowed], i) => allowed === denied.has(i));
  for (const [from, to, allowed] of wrong) {
    console.error(`import rule: ${from} → ${to} should be ${allowed ? 'allowed' : 'rejected'}`);
  }
  if (wrong.length) process.exit(1);
  console.log(`import rule: ${CASES.length} import directions checked`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
