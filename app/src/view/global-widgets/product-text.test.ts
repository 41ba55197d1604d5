/*
 * Pins the text rules of the product tiles as tables of input and expected result: where a name is
 * cut, how a rating reads as text and as a number, and which "special" values count.
 */
import { describe, expect, it } from 'vitest';
import { cutProductName, hasSpecialPrice, ratingText, ratingValue } from './product-text';

describe('cutProductName', () => {
  it.each([
    ['a name of exactly 20 characters stays whole', 'Twenty Characters!!!', 'Twenty Characters!!!'],
    ['a name of 21 characters shows its first 19', 'Twenty One Characters', 'Twenty One Characte'],
    ['a short name stays whole', 'Scarf', 'Scarf'],
    ['an absent name is empty', null, ''],
    ['characters outside the basic plane count once and are never split', '😀'.repeat(21), '😀'.repeat(19)],
  ])('%s', (_, name, shown) => {
    expect(cutProductName(name)).toBe(shown);
  });
});

describe('ratingText and ratingValue', () => {
  // 'lots' shows text and number parting: the text is kept as it came, but parsing it gives NaN,
  // so the stars read 0.
  it.each([
    [4, '4', 4],
    [3.5, '3.5', 3.5],
    ['4.2', '4.2', 4.2],
    [null, '0', 0],
    [false, '0', 0],
    [{ avg: 4 }, '0', 0],
    ['lots', 'lots', 0],
  ])('rating %j reads as %j (stars %d)', (rating, text, value) => {
    expect(ratingText(rating)).toBe(text);
    expect(ratingValue(rating)).toBe(value);
  });
});

describe('hasSpecialPrice', () => {
  // 0 and false count as special prices, so a plain truthiness test would fail these rows.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['45.0000', true],
    [45, true],
    [0, true],
    [false, true],
  ])('special %j → %s', (special, expected) => {
    expect(hasSpecialPrice(special)).toBe(expected);
  });
});
