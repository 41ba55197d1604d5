/*
 * Checks the loading of one product by its id, through the shared feed-holder cases and through
 * extra cases for a first failure and for unusable ids. All of them work on the one `shop`, whose
 * `answer` scripts the reply and whose `requests` show what was sent.
 */
import { describe, expect, it } from 'vitest';
import { ProductByIdRepo } from '../../data/repos/product-by-id-repo';
import { productJson } from '../../test-support/catalogue-fixtures';
import { describeFeedHolder, useFeedShop } from '../../test-support/feed-holder-cases';
import { record } from '../../test-support/flush';
import { ProductByIdCubit } from './product-by-id-cubit';

const shop = useFeedShop();

describeFeedHolder(shop, {
  holder: 'ProductByIdCubit',
  make: () => new ProductByIdCubit(new ProductByIdRepo()),
  run: (c) => c.getProductById(42),
  url: '/web/api/rest/products/42',
  ok: { success: 1, data: productJson(42) },
  data: (s) => s.productDataM,
  expected: { productId: 42, name: 'Product 42', reviews: { reviewTotal: '3' } },
});

describe('ProductByIdCubit', () => {
  it('publishes failure with no product on a fresh instance', async () => {
    shop.answer = { status: 404, body: { success: 0, error: ['Product not found'] } };
    const cubit = new ProductByIdCubit();
    await cubit.getProductById(7);
    expect(cubit.state).toMatchObject({ rState: 'failure', productDataM: undefined });
  });

  // Loading is still published first, because the id is turned down inside the guarded repo call;
  // -1, 1.5 and NaN then end in failure with nothing sent.
  it.each([-1, 1.5, Number.NaN])('publishes failure without a request for the id %s', async (id) => {
    const cubit = new ProductByIdCubit();
    const seen = record(cubit);
    await cubit.getProductById(id);
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
    expect(shop.requests).toEqual([]);
  });
});
