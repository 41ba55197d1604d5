/*
 * Checks the favourite test on hand-built lists, decoded through the real schema but without a
 * cubit.
 */
import { describe, expect, it } from 'vitest';
import { wishListDataSchema } from '../data/models/wish-list-data';
import { customCheckFavorite } from './custom-check-favorite';

describe('customCheckFavorite', () => {
  const holding = (...ids: Array<string | null>) => ({
    state: { wishList: ids.map((id) => wishListDataSchema.fromJson({ product_id: id })) },
  });

  // The two null rows differ: one shows that an absent id does not disturb a later match, the
  // other that it is not taken for an empty text.
  it.each<[string, Array<string | null>, string, string[]]>([
    ['collects every matching entry', ['41', '42', '42'], '42', ['42', '42']],
    ['compares texts exactly (a leading zero does not match)', ['042'], '42', []],
    ['an entry without a product id never matches', [null, '5'], '5', ['5']],
    ['an absent id never matches the empty text', [null], '', []],
    ['an empty wishlist gives nothing', [], '42', []],
  ])('%s', (_label, ids, productId, expected) => {
    expect(customCheckFavorite(holding(...ids), productId)).toEqual(expected);
  });
});
