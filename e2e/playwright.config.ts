import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const port = Number(process.env.E2E_PORT || 8791);

/** Chromium from CHROMIUM_PATH, else the first `chromium` (or Chrome) on PATH. */
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
}

// The journeys drive the built app; build it once when there is none.
if (!existsSync(join(root, 'app', 'dist', 'index.html'))) {
  execSync('npm run build -w app', { cwd: root, stdio: 'inherit' });
}

// One fresh database and one card secret per run, shared with the workers through the environment
// (the fixtures check that the secret never shows in the browser console).
process.env.E2E_DB_FILE ??= join(mkdtempSync(join(tmpdir(), 'quillory-e2e-')), 'shop.db');
process.env.E2E_CARD_SECRET_KEY ??= `sk_test_e2e_${randomBytes(12).toString('hex')}`;

export const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: join(root, 'test-results'),
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 428, height: 926 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx server/src/main.ts',
    cwd: root,
    url: `${baseURL}`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    env: {
      PORT: String(port),
      DB_FILE: process.env.E2E_DB_FILE,
      CARD_SECRET_KEY: process.env.E2E_CARD_SECRET_KEY,
    },
  },
});
