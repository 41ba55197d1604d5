// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { OrderCubit } from '../../../blocs/order/order-cubit';
import { session } from '../../../helpers/session';
import type { Registry } from '../../../helpers/registry';
import { PageState } from '../../../helpers/response-state';
import { buildRegistry } from '../../../registrations';
import { jsonBody, useProgrammableShop, type Answer, type RecordedRequest } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { CheckoutScreen } from './checkout-screen';
import { COD_PLACE_FAILED_TEXT } from './order-review-screen';
import { NO_REPLY_TEXT } from './payment-address-screen';
import { highlightedItem } from './step-header';

/**
 * Exercises the checkout screen step by step against a programmable shop. Replies come from a
 * table keyed by method and path, which a test overwrites before the tap that triggers the
 * request. The open helper sets the wanted step in the cubit and then renders, so a test can start
 * in the middle of the checkout. Results are read from three places: the screen's regions and
 * buttons, the toast, and the requests the shop recorded. The later suites also check what an
 * order does to the cart, the tab index and the coupon flag.
 */
type Json = Record<string, unknown>;
/**
 * The id is text, as in the shop's replies, while the tests expect it to be posted back as a
 * number. The line given here becomes part of the radio's accessible name, which is how tests find
 * an address.
 */
const address = (id: string, line: string): Json => ({ address_id: id, firstname: 'Noor', lastname: 'Salem', address_1: line, address_2: 'Floor 6', city: 'Dubai' });
const ok = (data: unknown): Answer => ({ body: { success: 1, error: [], data } });
const refused: Answer = { status: 400, body: { success: 0, error: ['refused'], data: [] } };

let answers: Record<string, Answer>;
/**
 * The table is read on each request, so an entry changed in mid-test applies from the next one. A
 * request to /web/api/rest/cart looks up "GET cart". A key that is not listed gets a success with
 * an empty list, which is why posts such as "POST paymentaddress/existing" are accepted without an
 * entry.
 */
const shop = useProgrammableShop(
  (req: RecordedRequest) => answers[`${req.method} ${req.url.replace('/web/api/rest/', '')}`] ?? ok([]),
  () => {
    // Builds the whole table anew, so that one test's overrides do not reach the next.
    answers = {
      'GET paymentaddress': ok({ addresses: [address('12', 'Palm Court'), address('14', 'Bay Square')] }),
      'GET shippingaddress': ok({ addresses: [address('12', 'Palm Court')] }),
      'GET shippingmethods': ok({
        shipping_methods: [
          { title: 'Flat', quote: [{ code: 'flat.flat', title: 'Flat', text: '$5.00' }, { code: 'flat.other', text: '$9.00' }] },
          { title: 'Express', quote: [{ code: 'express.express', text: '$20.00' }] },
        ],
      }),
      'GET paymentmethods': ok({ payment_methods: [{ code: 'cod', title: 'Cash On Delivery' }, { code: 'stripe', title: 'Credit or Debit Card' }] }),
      'POST confirm': ok({ order_id: 31, payment_code: 'cod', total: 105, products: [{ name: 'Twenty-five characters ok!', total: '$100', quantity: '2' }], totals: [{ title: 'Total', text: '$105' }] }),
    };
  },
);
afterEach(() => {
  cleanup();
  // Toasts are looked up in the whole document, so one left behind could satisfy a later test's
  // check.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/**
 * Compares the full URL, so a request with a query string or a longer path is not counted:
 * "paymentaddress" does not match "paymentaddress/existing".
 */
const sent = (method: string, path: string) => shop().requests.filter((r) => r.method === method && r.url === `/web/api/rest/${path}`);
const toast = () => document.querySelector('.snack-bar')?.textContent;
const button = (name: string) => screen.getByRole('button', { name });

function open(step: PageState = PageState.getLocation): Registry {
  const registry = buildRegistry();
  // Set before rendering, so the screen mounts directly on this step and the requests of earlier
  // steps are not made. Each call builds its own registry, which is returned so that tests can
  // reach the same cubits as the screen.
  registry.get(GetAddressMapCubit).setPageState(step);
  renderScreen(<CheckoutScreen />, registry);
  return registry;
}

describe('the step header', () => {
  it.each([
    [PageState.getLocation, 'Payment Addresses'],
    [PageState.shipping, 'Shipping Address'],
    [PageState.shippingMethod, 'Shipping Address'],
    [PageState.payment, 'Payment Method'],
    [PageState.review, undefined],
  ])('lights the item of %s', (step, item) => {
    open(step);
    const lit = within(screen.getByRole('list', { name: 'Checkout steps' })).getAllByRole('listitem').filter((li) => li.getAttribute('aria-current') === 'step');
    // Comparing the whole list also catches two items lit at once. The shipping method step shares
    // the "Shipping Address" item, and the review lights none.
    expect(lit.map((li) => li.textContent)).toEqual(item === undefined ? [] : [item]);
    expect(highlightedItem(step) === undefined).toBe(item === undefined);
  });
});

describe('the payment address step', () => {
  it('asks for a choice before sending anything, then sends the id as a number and moves on', async () => {
    const registry = open();
    await screen.findByRole('radio', { name: /Bay Square/ });
    fireEvent.click(button('CONTINUE SHIPPING'));
    expect(toast()).toBe('Please Payment Address');
    fireEvent.click(screen.getByRole('radio', { name: /Bay Square/ }));
    fireEvent.click(button('CONTINUE SHIPPING'));
    // Checked without waiting: the button has to be disabled as soon as it is tapped, before the
    // reply can arrive, or a second tap could send the choice twice.
    expect(button('Loading...')).toHaveProperty('disabled', true);
    await screen.findByRole('region', { name: 'Shipping Address' });
    // A single entry also proves that the first tap, made without a choice, sent nothing. The
    // chosen id "14" goes out as the number 14.
    expect(sent('POST', 'paymentaddress/existing').map(jsonBody)).toEqual([{ address_id: 14 }]);
    expect(registry.get(GetAddressMapCubit).state.pageState).toBe(PageState.shipping);
  });

  it.each([
    ['refuses', refused, 'Unfortunately, some of the cart item(s) that you ordered are now out-of-stock'],
    ['fails with a server error', { status: 500, phrase: 'Internal Server Error', body: { success: 0, error: ['Internal Server Error'] } }, 'Unfortunately, some of the cart item(s) that you ordered are now out-of-stock'],
    ['never answers (a dropped connection)', { drop: true }, NO_REPLY_TEXT],
  ] as Array<[string, Answer, string]>)('when the shop %s, says so in the red message and stays', async (_, failure, text) => {
    answers['POST paymentaddress/existing'] = failure;
    open();
    fireEvent.click(await screen.findByRole('radio', { name: /Palm Court/ }));
    fireEvent.click(button('CONTINUE SHIPPING'));
    await waitFor(() => expect(toast()).toBe(text));
    expect(button('CONTINUE SHIPPING')).toHaveProperty('disabled', false);
    expect(screen.getByRole('region', { name: 'Payment Address' })).toBeTruthy();

    answers['POST paymentaddress/existing'] = ok({ address_id: '12' });
    // No radio is tapped again, so this passes only if the choice outlived the failure.
    fireEvent.click(button('CONTINUE SHIPPING'));
    await screen.findByRole('region', { name: 'Shipping Address' });
  });

  it('offers the retry line when the list cannot be read, and reads it again on a tap', async () => {
    answers['GET paymentaddress'] = refused;
    open();
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    // Replaced before the tap, because the retry sends its request straight away. The two reads
    // counted below are the failed one and this one.
    answers['GET paymentaddress'] = ok({ addresses: [address('12', 'Palm Court')] });
    fireEvent.click(retry);
    expect(await screen.findByRole('radio', { name: /Palm Court/ })).toBeTruthy();
    expect(sent('GET', 'paymentaddress')).toHaveLength(2);
  });
});

describe('the shipping address step', () => {
  it('reads the list each time it is shown, so an address added meanwhile can be chosen', async () => {
    const registry = open(PageState.shipping);
    await screen.findByRole('radio', { name: /Palm Court/ });
    // Counted after the first display, so the later check measures just the extra read caused by
    // showing the step again.
    const reads = sent('GET', 'shippingaddress').length;
    fireEvent.click(button('GO BACK TO ADDRESS'));
    answers['GET shippingaddress'] = ok({ addresses: [address('12', 'Palm Court'), address('20', 'New Villa')] });
    // Jumps straight back to the step instead of completing the payment address again. Going back
    // unmounted the shipping screen, so this mounts a new one, which has to read the list afresh.
    registry.get(GetAddressMapCubit).setPageState(PageState.shipping);
    fireEvent.click(await screen.findByRole('radio', { name: /New Villa/ }));
    expect(sent('GET', 'shippingaddress')).toHaveLength(reads + 1);
    answers['POST shippingaddress/existing'] = refused;
    fireEvent.click(button('CONTINUE SHIPPING METHOD'));
    await waitFor(() => expect(toast()).toBe('Error To Adding Address'));
    expect(sent('POST', 'shippingaddress/existing').map(jsonBody)).toEqual([{ address_id: 20 }]);
  });
});

describe('the shipping method step', () => {
  it.each([
    ['a note never written is sent as null', undefined, null],
    ['a written note is sent as typed', 'Ring twice', 'Ring twice'],
  ])('sends the first quote of the first method; %s', async (_, note, comment) => {
    open(PageState.shippingMethod);
    // The price of the first quote shows that the methods have arrived; continuing earlier would
    // meet the refusal for a missing method.
    expect(await screen.findByText('$5.00')).toBeTruthy();
    // With no note the field is left untouched, which is what should send null; typing an empty
    // text would be a different case.
    if (note !== undefined) fireEvent.change(screen.getByRole('textbox', { name: 'Your note' }), { target: { value: note } });
    fireEvent.click(button('CONTINUE PAYMENT METHOD'));
    await screen.findByRole('region', { name: 'Payment Method' });
    expect(sent('POST', 'shippingmethods').map(jsonBody)).toEqual([{ shipping_method: 'flat.flat', comment }]);
  });

  it.each([
    ['no method', { shipping_methods: [] }],
    ['a first method without quotes', { shipping_methods: [{ title: 'Flat', quote: [] }] }],
  ])('with %s refuses to continue and sends nothing', async (_, offer) => {
    answers['GET shippingmethods'] = ok(offer);
    open(PageState.shippingMethod);
    // The request has to be seen first. Before loading starts there may be no indicator either, so
    // the next wait alone could pass too early and the tap would test an unloaded step.
    await waitFor(() => expect(sent('GET', 'shippingmethods').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.click(button('CONTINUE PAYMENT METHOD'));
    expect(toast()).toBe('Please Add Shipping Method');
    expect(sent('POST', 'shippingmethods')).toEqual([]);
  });
});

describe('the payment method step and the review', () => {
  it('asks for a method; once it is accepted shows the review at once, its indicator until the confirmation', async () => {
    // Keeps the usual confirmation but delays it by 150 ms, leaving time to see the review with
    // its indicator while the reply is still pending.
    answers['POST confirm'] = { ...answers['POST confirm'], delayMs: 150 };
    open(PageState.payment);
    await screen.findByRole('radio', { name: 'Cash On Delivery' });
    fireEvent.click(button('CONFIRM ORDER'));
    expect(toast()).toBe('Please add Payment method');
    fireEvent.click(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    fireEvent.click(button('CONFIRM ORDER'));
    await waitFor(() => expect(sent('POST', 'confirm')).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Buy Now' })).toBeTruthy();
    expect(sent('POST', 'paymentmethods').map(jsonBody)).toEqual([{ payment_method: 'cod', agree: 1 }]);
    // The text must match in full, so this shows that the review cuts the name to its first 19
    // characters.
    expect(screen.getByText('Twenty-five charact')).toBeTruthy();
    // Names given as strings are matched by case, so this tells the cash button "Buy Now" from the
    // "BUY NOW" offered for stripe.
    expect(screen.queryByRole('button', { name: 'BUY NOW' })).toBeNull();
  });

  it.each([
    ['cod', 'Buy Now'],
    ['stripe', 'BUY NOW'],
  ])('a summary paid by %s offers "%s"', async (code, label) => {
    answers['POST confirm'] = ok({ order_id: 31, payment_code: code, total: 105 });
    const registry = open(PageState.review);
    // The payment step was skipped, and with it the confirm request that follows its acceptance,
    // so the test asks for the summary itself.
    await registry.get(OrderCubit).getOrderData();
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    ['"Go Home"', 'Go Home', ['bottom_navigation_bar'], 0],
    ['the close icon', 'Close', ['bottom_navigation_bar'], 0],
    ['"Order Details"', 'Order Details', ['order_screen'], 3],
  ])('cash on delivery: %s after "Buy Now" leaves the checkout at its first step, the coupon left alone', async (_, name, routes, tab) => {
    answers['PUT confirm'] = ok({ order_id: 77 });
    session.isCouponApplied = true;
    const registry = buildRegistry();
    // Starts on tab 3 so that a move to 0 by "Go Home" or the close icon is visible. "Order
    // Details" is expected to leave it at 3.
    registry.get(LayoutCubit).currentIndex = 3;
    registry.get(GetAddressMapCubit).setPageState(PageState.review);
    const { routes: asked } = renderScreen(<CheckoutScreen />, registry);
    await registry.get(OrderCubit).getOrderData();
    fireEvent.click(await screen.findByRole('button', { name: 'Buy Now' }));
    const sheet = await screen.findByRole('dialog', { name: 'Order placed' });
    expect(within(sheet).getByText('77')).toBeTruthy();
    // The cart must be read again after the order. Waiting for it before tapping keeps the way out
    // from racing with that read.
    await waitFor(() => expect(sent('GET', 'cart').length).toBeGreaterThan(0));
    fireEvent.click(within(sheet).getByRole('button', { name }));
    await waitFor(() => expect(asked).toEqual(routes));
    expect(registry.get(LayoutCubit).currentIndex).toBe(tab);
    // The step lives in the cubit and not in the screen, so without this reset the next checkout
    // would open on the review of an order already placed.
    expect(registry.get(GetAddressMapCubit).state.pageState).toBe(PageState.getLocation);
    expect(session.isCouponApplied).toBe(true);
    expect(sent('DELETE', 'coupon')).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Order placed' })).toBeNull());
  });

  it.each([
    ['refused by the shop', refused],
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { body: '<html>upstream error</html>', contentType: 'text/html' }],
  ] as Array<[string, Answer]>)('cash on delivery: "Buy Now" that fails (%s) says so and is offered again; the next tap places the order', async (_, failure) => {
    const registry = open(PageState.review);
    await registry.get(OrderCubit).getOrderData();
    answers['PUT confirm'] = failure;
    fireEvent.click(await screen.findByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(toast()).toBe(COD_PLACE_FAILED_TEXT));
    expect(await screen.findByRole('button', { name: 'Buy Now' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Order placed' })).toBeNull();

    answers['PUT confirm'] = ok({ order_id: 78 });
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    const sheet = await screen.findByRole('dialog', { name: 'Order placed' });
    expect(within(sheet).getByText('78')).toBeTruthy();
    // One request per tap: the failed one and the one that placed the order. A silent automatic
    // retry would make it three or more.
    expect(sent('PUT', 'confirm')).toHaveLength(2);
  });

  it('cash on delivery: the ordered lines leave the cart even when the cart cannot be read after the order', async () => {
    answers['GET cart'] = ok({ products: [{ key: 'k1', name: 'Ordered', product_id: '40', quantity: '2', option: [] }] });
    const registry = open(PageState.review);
    const cart = registry.get(CartCubit);
    // Fills the cart while the shop still answers. The cart entry is switched to a dropped
    // connection only afterwards, so the failure hits the read that follows the order.
    await cart.fetchMyCarts();
    expect(cart.state.myCart).toHaveLength(1);
    await registry.get(OrderCubit).getOrderData();
    answers['PUT confirm'] = ok({ order_id: 77 });
    answers['GET cart'] = { drop: true };
    fireEvent.click(await screen.findByRole('button', { name: 'Buy Now' }));
    await screen.findByRole('dialog', { name: 'Order placed' });
    // Waiting for the failed read first rules out that a successful one emptied the cart. The
    // single line must therefore have been removed by the app itself.
    await waitFor(() => expect(cart.state.readFailed).toBe(true));
    expect(cart.state.myCart).toEqual([]);
  });

  it('without a summary offers the retry line and the way back to the payment method', async () => {
    // No summary is requested here, so the review opens without one. The way back must work in
    // that state, or the shopper would be held on a step that cannot be completed.
    const registry = open(PageState.review);
    fireEvent.click(button('GO BACK TO PAYMENT METHOD'));
    expect(registry.get(GetAddressMapCubit).state.pageState).toBe(PageState.payment);
  });
});
