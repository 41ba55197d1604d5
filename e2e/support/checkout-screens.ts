import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import type { Shopper } from './signed-in-shopper';

/** The checkout's parts, by what a shopper (or a screen reader) sees. */
export function checkoutScreen(page: Page) {
  const screen = page.locator('.checkout-screen').last();
  return {
    screen,
    title: screen.getByRole('heading', { name: 'SHOP', exact: true }),
    header: screen.getByRole('list', { name: 'Checkout steps' }),
    /** The header item lit for the current step. */
    current: screen.getByRole('list', { name: 'Checkout steps' }).locator('[aria-current="step"]'),
    step: (heading: string) => screen.getByRole('region', { name: heading }),
    button: (name: string) => screen.getByRole('button', { name, exact: true }),
    radios: screen.getByRole('radio'),
    note: screen.getByRole('textbox', { name: 'Your note' }),
    review: screen.getByRole('region', { name: 'Order review' }),
  };
}

/** Adds an address to the shopper's address book through the shop; returns its id. */
export async function addAddress(request: APIRequestContext, shopper: Shopper, line1 = 'Palm Court, 4 Cedar Street'): Promise<number> {
  const reply = await request.post('web/api/rest/account/address', {
    headers: { Authorization: shopper.authorization },
    data: { firstname: 'Noor', lastname: 'Salem', city: 'Dubai', address_1: line1, address_2: 'Floor 6', country_id: 221, postcode: 'home', zone_id: 0 },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return Number(((await reply.json()) as { data: { address_id: number | string } }).data.address_id);
}

/** The shopper's orders as the shop lists them, newest first. */
export async function ordersOf(request: APIRequestContext, shopper: Shopper): Promise<Array<{ order_id: string; status: string }>> {
  const reply = await request.get('web/api/rest/customerorders', { headers: { Authorization: shopper.authorization } });
  const body = (await reply.json()) as { data?: Array<{ order_id: string; status: string }> };
  return Array.isArray(body.data) ? body.data : [];
}

/** Walks the four steps with the first address and the payment method titled `method`, up to the review. */
export async function walkToReview(page: Page, method: RegExp): Promise<void> {
  const checkout = checkoutScreen(page);
  await checkout.step('Payment Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING').click();
  await checkout.step('Shipping Address').getByRole('radio').first().check();
  await checkout.button('CONTINUE SHIPPING METHOD').click();
  await expect(checkout.step('Shipping Method').getByText('Shipping Cost')).toBeVisible();
  await checkout.button('CONTINUE PAYMENT METHOD').click();
  await checkout.step('Payment Method').getByRole('radio', { name: method }).check();
  await checkout.button('CONFIRM ORDER').click();
  await expect(checkout.review.getByRole('heading', { name: 'Order Details' })).toBeVisible();
}

const REST = '/web/api/rest/';

/** Records the page's shop requests from now on, in order. */
export function shopRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(REST)) seen.push(r);
  });
  return seen;
}

/** The JSON bodies of the recorded requests with this method to this path below api/rest/. */
export function sentBodies(requests: Request[], method: string, path: string): unknown[] {
  return requests.filter((r) => r.method() === method && r.url().endsWith(REST + path)).map((r) => r.postDataJSON());
}
