/*
 * Drives the coupon holders against a local programmable server and checks both the states they
 * publish and the requests that reach the shop. A successful apply sets a mark in the shared
 * session object, storeAppliedCoupon keeps the code's text in the cache, and couponCodeIsFinished
 * reads the mark to decide whether a removal is sent. The tests set or clear that mark by hand
 * where they need a known starting point.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CouponRepo } from '../../data/repos/coupon-repo';
import { CacheHelper } from '../../helpers/cache-helper';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { settings } from '../../settings';
import { record, until } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { CouponDeleteCubit } from '../coupon-delete/coupon-delete-cubit';
import { couponCodeIsFinished, isCouponApplied, storeAppliedCoupon } from '../coupon-finished';
import { CouponCubit } from './coupon-cubit';

describe('coupons', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  // One server serves the whole suite, so its log is emptied before each test and the request
  // counts below belong to a single test.
  beforeEach(() => {
    settings.shopBaseUrl = server.shopBase;
    server.requests.length = 0;
  });

  describe('addCoupon', () => {
    it('marks the coupon as applied and publishes the reply; applying twice sends two requests', async () => {
      server.respond(() => ({ body: { success: 1, message: ['SAVE10'] } }));
      const holder = new CouponCubit(new CouponRepo());
      const seen = record(holder);
      await holder.addCoupon('SAVE10');
      await holder.addCoupon('SAVE10');
      expect(isCouponApplied()).toBe(true);
      // Each call publishes its own loading, even for a code already applied, so two calls give
      // four states.
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success, ResponseState.loading, ResponseState.success]);
      expect(holder.state.couponModal?.message).toEqual(['SAVE10']);
      expect(server.requests).toHaveLength(2);
    });

    it('publishes failure and keeps the previous reply when the shop refuses; the mark is not set', async () => {
      server.respond(() => ({ body: { success: 1, message: ['OLD'] } }));
      const holder = new CouponCubit(new CouponRepo());
      await holder.addCoupon('OLD');
      // The first apply has set the mark. Clearing it here lets the last check tell whether the
      // refused apply set it again.
      session.isCouponApplied = false;
      server.respond(() => ({ status: 404, body: { success: 0, error: ['Coupon is either invalid or expired'] } }));
      await holder.addCoupon('NOPE');
      expect(holder.state.rState).toBe(ResponseState.failure);
      // copyWith falls back to the reply already held when none is passed, so OLD survives both
      // the loading and the failure state.
      expect(holder.state.couponModal?.message).toEqual(['OLD']);
      expect(isCouponApplied()).toBe(false);
    });
  });

  describe('storeAppliedCoupon', () => {
    // Only a string in first position counts: ['SAVE10', 'x'] stores SAVE10, while an empty list,
    // null and the number 42 leave the key reading as undefined.
    it.each([
      [{ success: 1, error: null, data: null, message: ['SAVE10', 'x'] }, 'SAVE10'],
      [{ success: 1, error: null, data: null, message: [] }, undefined],
      [{ success: 1, error: null, data: null, message: null }, undefined],
      [{ success: 1, error: null, data: null, message: [42] }, undefined],
    ])('keeps the first message text: %j', async (reply, stored) => {
      await storeAppliedCoupon(reply);
      expect(CacheHelper.getString('couponCode')).toBe(stored);
    });
  });

  describe('couponCodeIsFinished', () => {
    it('does nothing when no coupon was applied in this run', async () => {
      await couponCodeIsFinished(new CouponDeleteCubit(new CouponRepo()));
      expect(server.requests).toHaveLength(0);
      expect(CacheHelper.getBool('couponCode50')).toBeUndefined();
    });

    it('stores "couponCode50", then removes the coupon once; a second run finds the mark cleared', async () => {
      server.respond(() => ({ body: { success: 1 } }));
      session.isCouponApplied = true;
      const remover = new CouponDeleteCubit(new CouponRepo());
      await couponCodeIsFinished(remover);
      await couponCodeIsFinished(remover);
      expect(isCouponApplied()).toBe(false);
      expect(CacheHelper.getBool('couponCode50')).toBe(true);
      // The removal's result is polled for separately, so the test does not depend on
      // couponCodeIsFinished waiting for the shop's answer.
      await until(() => remover.state.rState === ResponseState.success);
      // The whole log is compared, so a second DELETE from the repeated run would fail here.
      expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([['DELETE', '/web/api/rest/coupon', '{}']]);
    });
  });
});
