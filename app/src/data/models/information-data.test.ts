/*
 * Checks that a page text reads as empty whether its key is null, as description is here, or
 * missing, as store_id is, and that encoding still writes all eleven keys in schema order.
 */
import { describe, expect, it } from 'vitest';
import { informationDataSchema } from './information-data';

describe('information page', () => {
  it('reads a missing or null text as ""', () => {
    const page = informationDataSchema.fromJson({ information_id: '8', description: null });
    expect(page.description).toBe('');
    expect(page.storeId).toBe('');
    expect(Object.keys(informationDataSchema.toJson(page))).toEqual([
      'information_id', 'bottom', 'sort_order', 'status', 'language_id', 'title', 'description',
      'meta_title', 'meta_description', 'meta_keyword', 'store_id',
    ]);
  });
});
