/*
 * Pins down which address fragments name a tab or a product, and that near misses give undefined.
 */
import { describe, expect, it } from 'vitest';
import { productFromAddress, tabFromAddress } from './tab-address';

describe('tabFromAddress', () => {
  // Letter case is ignored, but the whole fragment has to equal a key.
  it.each([
    ['#home', 0],
    ['#shop', 1],
    ['#Shop', 1],
    ['#profile', 2],
    ['#cart', 3],
    ['', undefined],
    ['#', undefined],
    ['#shop/extra', undefined],
    ['#constructor', undefined],
  ])('%j → %s', (hash, tab) => {
    expect(tabFromAddress(hash)).toBe(tab);
  });
});

describe('productFromAddress', () => {
  // The twenty-digit id passes the digits-only pattern and is turned down by the decimal reader
  // that follows it.
  it.each([
    ['#product/42', 42],
    ['#product/0', 0],
    ['#Product/7', 7],
    ['#product/', undefined],
    ['#product/-1', undefined],
    ['#product/4.2', undefined],
    ['#product/1e3', undefined],
    ['#product/42/extra', undefined],
    ['#product/ 42', undefined],
    ['#product/99999999999999999999', undefined],
    ['#products/42', undefined],
    ['#shop', undefined],
    ['', undefined],
  ])('%j → %s', (hash, id) => {
    expect(productFromAddress(hash)).toBe(id);
  });
});
