/*
 * Checks what leaving the card success sheet does, for both of its buttons, against a server that
 * accepts every request. The order of navigation and checkout restart is recorded in a list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '../helpers/cache-helper';
import { session } from '../helpers/session';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { until } from '../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { leaveCardSuccessSheet } from './card-checkout';
import { LayoutCubit } from './layout/layout-cubit';

describe('leaving the card success sheet', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    // The delay keeps the cart read pending long enough to see that navigation does not wait for
    // it.
    server = await startProgrammableServer(() => ({ delayMs: 10, body: { success: 1, data: {} } }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    settings.shopBaseUrl = server.shopBase;
    server.requests.length = 0;
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('"Go Home" %s: re-reads the cart, restarts the checkout after that read, finishes the coupon', async (toHome, tab) => {
    const registry = buildRegistry();
    // Starting on tab 1 makes both outcomes visible: "Go Home" moves to 0, the other button leaves
    // 1.
    registry.get(LayoutCubit).currentIndex = 1;
    session.isCouponApplied = true;
    const steps: string[] = [];
    const done = leaveCardSuccessSheet(registry, {
      toHome,
      navigate: () => steps.push('navigate'),
      restartCheckout: () => steps.push('restart checkout'),
    });
    // Checked before awaiting: navigation has already run, the restart still waits for the cart.
    expect(steps).toEqual(['navigate']);
    await done;
    expect(steps).toEqual(['navigate', 'restart checkout']);
    expect(registry.get(LayoutCubit).currentIndex).toBe(tab);
    expect(session.isCouponApplied).toBe(false);
    expect(CacheHelper.getBool('couponCode50')).toBe(true);
    // Polled, so the check does not depend on when the DELETE arrives.
    await until(() => server.requests.some((r) => r.method === 'DELETE' && r.url === '/web/api/rest/coupon'));
  });
});
