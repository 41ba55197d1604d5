/*
 * Checks that coupon changes reach the shop one after another. The server holds back its first
 * answer while a second change, another code or a removal, is requested; that change may be sent
 * only after the first has been answered.
 */
import { describe, expect, it } from 'vitest';
import { CouponRepo } from '../../data/repos/coupon-repo';
import { until } from '../../test-support/flush';
import { useProgrammableShop, type Answer } from '../../test-support/programmable-server';
import { CouponDeleteCubit } from '../coupon-delete/coupon-delete-cubit';
import { CouponCubit } from './coupon-cubit';
import { applyCoupon, removeCoupon } from './coupon-changes';

// The first write of each test is held until the test lets it go.
let release: () => void = () => {};
let first = true;
const accepted: Answer = { body: { success: 1, error: [], message: ['SAVE10'] } };
const shop = useProgrammableShop(
  () => {
    if (!first) return accepted;
    first = false;
    // Stays pending until the test calls release(), which keeps the first code on its way.
    return new Promise<Answer>((resolve) => (release = () => resolve(accepted)));
  },
  () => {
    // Sets the hold up again, because the flag outlives a single test.
    first = true;
  },
);
const sent = () => shop().requests.map((r) => `${r.method} ${r.body}`);

describe('coupon changes', () => {
  it.each<[string, (coupon: CouponCubit, removing: CouponDeleteCubit) => Promise<void>, string]>([
    ['a second code', (coupon) => applyCoupon(coupon, 'WELCOME5'), 'POST {"coupon":"WELCOME5"}'],
    ['a removal', (coupon, removing) => removeCoupon(coupon, removing), 'DELETE {}'],
  ])('%s tapped while a code is on its way leaves once that code has been answered', async (_, second, secondWire) => {
    const coupon = new CouponCubit(new CouponRepo());
    const removing = new CouponDeleteCubit(new CouponRepo());
    const applied = applyCoupon(coupon, 'SAVE10');
    // Deliberately not awaited: it cannot finish before release() is called.
    const then = second(coupon, removing);
    await until(() => shop().requests.length === 1);
    await shop().arrived();
    // The second change was already requested, yet only the first may have been sent.
    expect(sent()).toEqual(['POST {"coupon":"SAVE10"}']);
    release();
    await applied;
    await then;
    expect(sent()).toEqual(['POST {"coupon":"SAVE10"}', secondWire]);
  });
});
