import type { APIRequestContext, Page } from '@playwright/test';
import { seedPreferences } from './preferences';
import { freshToken } from './returning-shopper';

export interface Shopper {
  /** "Bearer " and the access token of the shopper's own shop session. */
  authorization: string;
  customerId: string;
  email: string;
}

let registered = 0;

/**
 * A new customer registered in a fresh shop session (registering signs the
 * session in), as a sign-in in an earlier run would have left it.
 */
export async function registerShopper(request: APIRequestContext): Promise<Shopper> {
  const authorization = `Bearer ${await freshToken(request)}`;
  const email = `e2e-${Date.now()}-${++registered}@example.com`;
  const reply = await request.post('web/api/rest/register', {
    headers: { Authorization: authorization },
    data: { firstname: 'Noor', lastname: 'Salem', email, telephone: '0501234567', password: 'secret-pass', confirm: 'secret-pass', agree: 1 },
  });
  if (!reply.ok()) throw new Error(`registration failed: ${reply.status()} ${await reply.text()}`);
  const body = (await reply.json()) as { data: { customer_id: number } };
  return { authorization, customerId: String(body.data.customer_id), email };
}

/** Opens the app (at `path`) as a signed-in customer: the session's token, customer id and e-mail are stored. */
export async function openAsSignedInShopper(page: Page, shopper: Shopper, path = '/'): Promise<void> {
  await seedPreferences(page, {
    onBoardingCheck: true,
    access_token: shopper.authorization,
    customerId: shopper.customerId,
    email: shopper.email,
  });
  await page.goto(path);
}

/** Opens the app (at `path`) as a guest whose shop session is behind `authorization`. */
export async function openAsGuest(page: Page, authorization: string, path = '/'): Promise<void> {
  await seedPreferences(page, { onBoardingCheck: true, access_token: authorization });
  await page.goto(path);
}

interface ListedProduct {
  product_id: number;
  name: string;
  quantity: number;
  options?: Array<{ product_option_id: number; option_value: Array<{ product_option_value_id: number }> }> | null;
}

/**
 * Puts one unit of each of the first products of the new arrivals with the
 * given numbers of options into the session's cart (the first value of each
 * option chosen); returns the products added, in order.
 */
export async function fillCart(request: APIRequestContext, authorization: string, optionCounts: number[]): Promise<ListedProduct[]> {
  const headers = { Authorization: authorization };
  const listing = await request.get('web/api/rest/products/category/114/limit/40/page/1', { headers });
  const products = ((await listing.json()) as { data: ListedProduct[] }).data.filter((p) => p.quantity >= 20);
  const added: ListedProduct[] = [];
  for (const count of optionCounts) {
    for (const product of products.filter((p) => (p.options ?? []).length === count && !added.includes(p))) {
      const options = product.options ?? [];
      const option: Record<string, string> = {};
      if (options.length === 0) option[''] = '';
      else {
        const first = options[0];
        const last = options[options.length - 1];
        option[String(first.product_option_id)] = String(first.option_value[0].product_option_value_id);
        if (last !== first) option[String(last.product_option_id)] = String(last.option_value[0].product_option_value_id);
        else option[''] = '';
      }
      const reply = await request.post('web/api/rest/cart', { headers, data: { product_id: String(product.product_id), quantity: 1, option } });
      const body = (await reply.json()) as { success: number; error?: string[] };
      if (body.success === 1 && (body.error ?? []).length === 0) {
        added.push(product);
        break;
      }
    }
  }
  if (added.length !== optionCounts.length) throw new Error('could not fill the cart');
  return added;
}
