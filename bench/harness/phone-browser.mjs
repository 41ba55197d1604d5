// One headless Chromium for the run; every page gets a fresh phone-sized context (new profile).
import { chromium } from 'playwright-core';
import { QUIET_FLAGS } from './lighthouse-runner.mjs';

export const PHONE = { viewport: { width: 428, height: 926 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

export async function launchPhoneBrowser(executablePath) {
  const browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
  return {
    browser,
    /** → `{ page, context, close() }` in a new, empty profile. */
    async newPhonePage(options = {}) {
      const context = await browser.newContext({ ...PHONE, ...options });
      const page = await context.newPage();
      return { page, context, close: () => context.close() };
    },
    close: () => browser.close(),
  };
}
