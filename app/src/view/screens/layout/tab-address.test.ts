import { describe, expect, it } from 'vitest';
import { tabFromAddress } from './tab-address';

describe('tabFromAddress', () => {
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
