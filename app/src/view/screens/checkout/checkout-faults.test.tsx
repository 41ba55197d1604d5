// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInProcess, type StandInProcess } from '../../../../../server/src/test-support/stand-in-process';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { renderScreen } from '../../../test-support/render-screen';
import { CheckoutScreen } from './checkout-screen';

// Two shop requests in five meet a fault (a dropped connection, a 500, a body that is not JSON), each after up to 40 ms.
const FAULTS = 'delay=0-40,drop=0.14,status500=0.13,malformed=0.13';
/**
 * HTTP Basic credentials: the client name and its password joined by a colon, then base64-encoded.
 * They are used once, to obtain the bearer token that the rest of the set-up sends.
 */
const PAIR = `Basic ${Buffer.from('quillory-demo-app:quillory-demo-pair').toString('base64')}`;

let shops: StandInProcess;
beforeAll(async () => {
  shops = await startStandInProcess({ checkout: FAULTS });
});
afterAll(() => shops.close());
afterEach(() => {
  cleanup();
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/** A registered customer with an address and a cart line, made on the shop without faults. */
async function shopper() {
  // Sends one request to the fault-free base and returns just the reply's data. Anything but a 200
  // fails the test with the reply body as the message, so a broken set-up is not mistaken for a
  // checkout fault.
  const call = async (path: string, init: RequestInit & { json?: unknown } = {}) => {
    const reply = await fetch(`${shops.healthy}api/rest/${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(init.headers as Record<string, string>) },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    const body = (await reply.json()) as { data: Record<string, unknown> };
    expect(reply.status, JSON.stringify(body)).toBe(200);
    return body.data;
  };
  const token = await call('oauth2/token/client_credentials', { method: 'POST', headers: { Authorization: PAIR } });
  const authorization = `Bearer ${String(token.access_token)}`;
  const headers = { Authorization: authorization };
  // The clock value keeps the address different from one run to the next, in case the shop refuses
  // an email it already knows.
  const email = `faults-${Date.now()}@example.com`;
  const customer = await call('register', {
    method: 'POST',
    headers,
    json: { firstname: 'Noor', lastname: 'Salem', email, telephone: '0501234567', password: 'secret-pass', confirm: 'secret-pass', agree: 1 },
  });
  await call('account/address', {
    method: 'POST',
    headers,
    json: { firstname: 'Noor', lastname: 'Salem', city: 'Dubai', address_1: 'Palm Court', address_2: 'Floor 6', country_id: 221, postcode: 'home', zone_id: 0 },
  });
  const listing = (await call('products/category/114/limit/40/page/1', { headers })) as unknown as Array<{ product_id: number; quantity: number; options: unknown[] | null }>;
  // Takes the first product that needs no option choice and has at least 20 in stock. If none
  // qualifies, plain is undefined and the next statement throws.
  const plain = listing.find((p) => (p.options ?? []).length === 0 && p.quantity >= 20)!;
  await call('cart', { method: 'POST', headers, json: { product_id: String(plain.product_id), quantity: 1, option: { '': '' } } });
  // A function rather than a number, because the count is wanted after the checkout. It asks the
  // fault-free base, so a fault cannot spoil the final check.
  const placedOrders = async () => ((await call('customerorders', { headers })) as unknown as unknown[]).length;
  return { authorization, customerId: Number(customer.customer_id), placedOrders };
}

const visible = (name: string) => screen.queryByRole('button', { name });

/**
 * Acts on the step shown until `done` holds: retries a list that could not be
 * read, chooses the first candidate, and presses the step's button again
 * after a refusal. Every press must end (its button comes back) within the
 * request time-out: no step is ever left waiting.
 */
async function getThrough(action: string, done: () => boolean, choose?: () => HTMLElement | null): Promise<number> {
  // With about 0.6 of requests succeeding, a round that needed two good replies would pass with
  // 0.6 × 0.6 = 0.36. Forty misses in a row then have a chance of about 0.64^40, roughly 2 in 100
  // million, so running out points to a stuck step.
  for (let attempt = 1; attempt <= 40; attempt++) {
    if (done()) return attempt;
    const retry = visible('Could not load. Try again');
    if (retry) fireEvent.click(retry);
    // Looked up again in each round, since a retry can replace the list. While the list is missing
    // this is null, and the check below then holds back the step's button.
    const candidate = choose?.();
    if (candidate) fireEvent.click(candidate);
    const button = visible(action);
    if (button && !button.hasAttribute('disabled') && (!choose || candidate)) fireEvent.click(button);
    // Both waits throw on time-out, so a press or a read that hangs fails here instead of using up
    // the remaining rounds.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Loading/ })).toBeNull(), { timeout: 6000 });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 6000 });
  }
  throw new Error(`stuck before "${action}"`);
}

describe('the checkout against a shop that keeps failing', () => {
  it('gets through every step with retries, never waits without end, and places exactly one order', async () => {
    const { authorization, customerId, placedOrders } = await shopper();
    settings.shopBaseUrl = shops.faulty.checkout;
    // The session takes over the token that registered the customer and filled the cart. It must
    // be set before rendering, as the first step reads its address list when shown.
    session.accessToken = authorization;
    session.customerId = String(customerId);
    renderScreen(<CheckoutScreen />, buildRegistry());

    const radio = (name: RegExp) => () => screen.queryAllByRole('radio', { name })[0] ?? null;
    await getThrough('CONTINUE SHIPPING', () => screen.queryByRole('region', { name: 'Shipping Address' }) !== null, radio(/Palm Court/));
    await getThrough('CONTINUE SHIPPING METHOD', () => screen.queryByRole('region', { name: 'Shipping Method' }) !== null, radio(/Palm Court/));
    await getThrough('CONTINUE PAYMENT METHOD', () => screen.queryByRole('region', { name: 'Payment Method' }) !== null, radio(/Shipping Cost/));
    await getThrough('CONFIRM ORDER', () => screen.queryByRole('region', { name: 'Order review' }) !== null, radio(/Cash On Delivery/));
    // The candidate here is the button itself. While the summary is missing it is null, so the
    // round just taps the retry line.
    await getThrough('Buy Now', () => screen.queryByRole('dialog', { name: 'Order placed' }) !== null, () => {
      // A review without its summary offers the retry line; the way back is always there.
      return visible('Buy Now');
    });

    // Several presses may have been needed, yet the shop itself must count a single order.
    expect(await placedOrders()).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Order placed' }).textContent).toContain('Order Placed Successfully');
  }, 120_000);
});
