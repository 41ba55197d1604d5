/*
 * Runs id texts and numbers through the parser; 9007199254740993 passes the digit test, rounds to
 * 9007199254740992 and fails the safe-integer check.
 */
import { describe, expect, it } from 'vitest';
import { wishListId } from './wish-list-id';

describe('wishListId', () => {
  it.each<[string | number, number | undefined]>([
    ['42', 42],
    [42, 42],
    ['042', 42],
    ['0', 0],
    ['9007199254740993', undefined],
    ['', undefined],
    ['4a', undefined],
  ])('%j gives %j', (input, expected) => {
    expect(wishListId(input)).toBe(expected);
  });
});
