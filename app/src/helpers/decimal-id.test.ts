/*
 * Checks how ids are written as decimal text and read back from ids and links. The writer throws
 * on an unusable id, while both readers answer undefined.
 */
import { describe, expect, it } from 'vitest';
import { decimalId, linkId, readDecimalId } from './decimal-id';

describe('decimalId', () => {
  it.each([
    [0, '0'],
    [42, '42'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('writes %s as %j', (id, text) => {
    expect(decimalId(id)).toBe(text);
  });

  // 2 ** 53 is one above MAX_SAFE_INTEGER, the largest id accepted.
  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses %s', (id) => {
    expect(() => decimalId(id)).toThrow(RangeError);
  });
});

describe('readDecimalId', () => {
  // '9007199254740993' has no exact number value, so it gives undefined and not a rounded id.
  it.each<[string | number, number | undefined]>([
    ['42', 42],
    [42, 42],
    ['042', 42],
    ['0', 0],
    ['9007199254740993', undefined],
    ['', undefined],
    ['4a', undefined],
  ])('%j gives %j', (input, expected) => {
    expect(readDecimalId(input)).toBe(expected);
  });
});

// Blanks around the digits are tolerated, so ' 57 ' gives 57.
describe('linkId', () => {
  it.each([
    ['20', 20],
    [' 57 ', 57],
    ['0', 0],
    ['', undefined],
    [null, undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['20abc', undefined],
    ['https://shop.example/20', undefined],
    ['99999999999999999999', undefined],
  ])('"%s" → %s', (link, id) => {
    expect(linkId(link)).toBe(id);
  });
});
