/*
 * Puts the policies of `ReplyGuard` through the same two situations: two requests in flight
 * together, answered in either order, and a reset between two requests. A fresh guard per case
 * keeps the request numbers starting at 1.
 */
import { describe, expect, it } from 'vitest';
import { ReplyGuard, type ReplyCheck } from './reply-guard';

type Policy = 'latest' | 'untilReset' | 'inOrder';

/** Starts two overlapping requests and answers them in the given order; returns which replies were current. */
function overlap(policy: Policy, answerOrder: ReadonlyArray<0 | 1>): boolean[] {
  const guard = new ReplyGuard();
  const checks: ReplyCheck[] = [guard[policy](), guard[policy]()];
  const current = [false, false];
  // Results are stored by request, not by arrival. With `inOrder` and order [1, 0], the newer
  // reply is published first, so the older is refused: [false, true].
  for (const i of answerOrder) current[i] = checks[i]();
  return current;
}

describe('ReplyGuard', () => {
  it.each<[Policy, ReadonlyArray<0 | 1>, boolean[]]>([
    ['latest', [0, 1], [false, true]],
    ['latest', [1, 0], [false, true]],
    ['untilReset', [0, 1], [true, true]],
    ['untilReset', [1, 0], [true, true]],
    ['inOrder', [0, 1], [true, true]],
    ['inOrder', [1, 0], [false, true]],
  ])('%s with replies in order %j keeps %j', (policy, order, expected) => {
    expect(overlap(policy, order)).toEqual(expected);
  });

  it.each<Policy>(['latest', 'untilReset', 'inOrder'])('%s drops every reply started before a reset, not those after', (policy) => {
    const guard = new ReplyGuard();
    const before = guard[policy]();
    guard.supersede();
    expect(before()).toBe(false);
    const after = guard[policy]();
    expect(after()).toBe(true);
  });
});
