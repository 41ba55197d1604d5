import { test as base, expect } from '@playwright/test';
import { ConsoleGuard } from './console-guard';

export { expect };

/**
 * The journeys' test: every test watches the console, and fails when a
 * credential (an access token, the client secret, a card secret) shows up in it.
 */
export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ page }, use) => {
      const guard = new ConsoleGuard(page);
      await use(guard);
      expect(guard.leaks(), 'credentials written to the console').toEqual([]);
    },
    { auto: true },
  ],
});
