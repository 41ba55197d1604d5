/*
 * Pins the country table row by row, because both a row's position and its id matter and the two
 * drift apart. The list is fetched once and shared by the tests, which is possible because it is
 * frozen.
 */
import { describe, expect, it } from 'vitest';
import { countryById, countryList, defaultCountry } from './country-list';

describe('country table', () => {
  const list = countryList();

  it('has 253 rows, United Arab Emirates first and Jersey last', () => {
    expect(list).toHaveLength(253);
    expect(list[0]).toEqual({ id: 221, name: 'United Arab Emirates' });
    expect(defaultCountry().id).toBe(221);
    expect(list[252]).toEqual({ id: 259, name: 'Jersey' });
  });

  // Each id left out widens the gap between row and id: row 72 has id 72, but row 73 has 74. At
  // row 220 the gap grows to 2, since id 221 sits in row 0.
  it.each([
    [1, 1, 'Afghanistan'],
    [72, 72, 'Finland'],
    [73, 74, 'France'],
    [219, 220, 'Ukraine'],
    [220, 222, 'United Kingdom'],
    [233, 235, 'Yemen'],
    [234, 237, 'Democratic Republic of Congo'],
    [236, 239, 'Zimbabwe'],
    [237, 242, 'Montenegro'],
    [251, 256, 'Guernsey'],
  ])('row %i has id %i (%s)', (row, id, name) => {
    expect(list[row]).toEqual({ id, name });
  });

  it('uses every id once and leaves out 73, 236, 240, 241, 257 and 258', () => {
    const ids = list.map((c) => c.id);
    expect(new Set(ids).size).toBe(253);
    for (const missing of [73, 236, 240, 241, 257, 258]) expect(countryById(missing)).toBeUndefined();
    // The first row is skipped because 221 stands there out of order; the rest must ascend.
    expect(ids.slice(1)).toEqual([...ids.slice(1)].sort((a, b) => a - b));
  });

  it('keeps names exactly as written', () => {
    expect(countryById(214)?.name).toBe('Tunisias');
    expect(countryById(194)?.name).toBe('South Georgia &amp; South Sandwich Islands');
    expect(countryById(52)?.name).toBe("Cote D'Ivoire");
  });

  it('is built once and cannot be changed', () => {
    expect(countryList()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    // Freezing is shallow, so a row needs its own check.
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});
