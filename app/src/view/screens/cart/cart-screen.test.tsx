// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { CacheHelper } from '../../../helpers/cache-helper';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { jsonBody, useProgrammableShop, type Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { ProductDetailsBestScreen } from '../lazy-screens';
import { RETRY_TEXT } from '../../custom-widgets/retry-line';
import { CartScreen, EMPTY_CART_TEXT, QUANTITY_FAILED_TEXT } from './cart-screen';

/**
 * Draws the cart screen against a programmable shop and checks what it shows, which requests it
 * sends and which screens it opens. A test sets the replies it needs, opens the screen, waits for
 * the lines and acts on them as a customer would, then looks at the page and the recorded
 * requests. The replies are shared variables that the shop's handler reads when a request arrives,
 * so the moment a test reassigns one decides which read sees it. Counts of cart reads run from the
 * first one, which is why a re-read shows up as a total of two.
 */
type Json = Record<string, unknown>;
/**
 * The extra fields are spread last, so they replace the defaults. The price and the raw price
 * differ as text ("$10.00" and "10"), so an exact text match finds one without the other.
 */
const line = (key: string, extra: Json = {}): Json => ({
  key,
  name: `Line ${key}`,
  product_id: '40',
  model: 'M-1',
  quantity: '1',
  price: '$10.00',
  price_raw: 10,
  option: [],
  ...extra,
});
/**
 * The totals are fixed and not added up from the products, so changing lines or the coupon leaves
 * them as they are.
 */
const cart = (products: Json[], coupon = '') => ({
  success: 1,
  data: { products, coupon, totals: [{ title: 'Sub-Total', text: '$30.00' }, { title: 'Total', text: '$35.00' }] },
});

/**
 * Reassigning one of these after the screen is open leaves the reads already answered alone and
 * changes the next one.
 */
let cartReply: Answer;
let couponReply: Answer;
let changeReply: Answer;
const shop = useProgrammableShop(
  (req) => {
    // The coupon address is tested before the methods, because the checks below look at the method
    // alone and would answer a coupon request as a cart one. Removing a coupon succeeds whatever
    // couponReply holds.
    if (req.url.endsWith('/api/rest/coupon')) return req.method === 'DELETE' ? { body: { success: 1 } } : couponReply;
    if (req.method === 'GET') return cartReply;
    return req.method === 'PUT' ? changeReply : { body: { success: 1, error: [] } };
  },
  () => {
    // The quantities 2 and 1 let the tests take one line down to 1 and the other down to 0.
    cartReply = { body: cart([line('a', { quantity: '2' }), line('b')]) };
    couponReply = { body: { success: 1, message: ['SAVE10'] } };
    changeReply = { body: { success: 1, error: [] } };
  },
);
afterEach(() => {
  cleanup();
  // Unmounting the rendered screen need not take a snack bar with it, and one left in the document
  // would be found by toast() in the next test.
  document.querySelectorAll('.snack-bar').forEach((toast) => toast.remove());
});

/**
 * The address must match in full, so coupon requests are not counted among those for the cart.
 */
const requests = (method: string, path: string) => shop().requests.filter((r) => r.method === method && r.url === `/web/api/rest/${path}`);
const toast = () => document.querySelector<HTMLElement>('.snack-bar');

async function open() {
  const registry = buildRegistry();
  const rendered = renderScreen(<CartScreen />, registry);
  // Waits until the first read has been sent, not until its reply is drawn. Tests that need the
  // lines therefore wait for lines() next; those with an empty or failed cart wait for their own
  // text or button.
  await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(1));
  return { ...rendered, registry };
}
const lines = () => screen.findAllByRole('listitem');

describe('the lines', () => {
  it.each([
    ['a name of 20 characters whole', { name: 'Twenty characters ok' }, ['Twenty characters ok', 'M-1']],
    ['a name of 21 characters as its first 19', { name: 'Twenty-one characters' }, ['Twenty-one characte', 'M-1']],
    ['one option: only the size row', { option: [{ name: 'Size', value: '42' }] }, ['Size : 42']],
    ['two options: size and box rows', { option: [{ name: 'Size', value: '42' }, { name: 'Box', value: 'With Box' }] }, ['Size : 42', 'WithBox : With Box']],
    ['a model of 35 characters as its first 30', { model: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ123456789' }, ['ABCDEFGHIJKLMNOPQRSTUVWXYZ1234']],
    ['the raw price in text', { price_raw: 89.5 }, ['$10.00', '89.5']],
  ])('show %s', async (_, extra, texts) => {
    cartReply = { body: cart([line('a', extra)]) };
    await open();
    const [item] = await lines();
    // An exact match compares the element's whole text, so a name or model left uncut fails here:
    // the model of 35 characters must end at "1234", its 30th.
    for (const text of texts) expect(within(item).getByText(text, { exact: true })).toBeTruthy();
    // Checks both directions: the box row is there when the case lists it and absent otherwise, as
    // with a single option.
    expect(within(item).queryByText(/WithBox/) !== null).toBe(texts.some((t) => t.startsWith('WithBox')));
  });

  it('shows shop texts as text, never as markup', async () => {
    cartReply = { body: cart([line('a', { name: '<img src=x onerror=alert(1)>' })]) };
    await open();
    await lines();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('shows only "Your Cart Is Empty" for a cart without lines', async () => {
    cartReply = { body: { success: 1, data: [] } };
    await open();
    expect(await screen.findByText('Your Cart Is Empty')).toBeTruthy();
    // The coupon entry and the totals belong to the bottom part, which is drawn only while the
    // cart has lines.
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
  });

  it.each([
    ['refused with a 500', { status: 500, body: { error: ['Internal Server Error'] } }],
    ['lost on the way', { drop: true }],
  ] as const)('a first read %s shows the retry line, never "Your Cart Is Empty"; its tap reads again', async (_, reply) => {
    cartReply = reply;
    await open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_TEXT }));
    expect(screen.queryByText(EMPTY_CART_TEXT)).toBeNull();
    await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(2));
    // The second read gets the same failing reply. The retry line gives way to the progress
    // indicator while that read runs, so its return has to be waited for before it can be tapped
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: RETRY_TEXT })).toBeTruthy());

    cartReply = { body: { success: 1, data: [] } };
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText(EMPTY_CART_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
  });

  it('a failed read after the lines were shown keeps them', async () => {
    await open();
    await lines();
    // Set once the lines are drawn, so the first read succeeds and only the re-read that follows
    // the quantity change fails.
    cartReply = { status: 500, body: { error: ['Internal Server Error'] } };
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity of Line a' }));
    await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(2));
    // The indicators go when the read has ended; counting the lines earlier would not show that
    // they outlive the failure.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    expect(await lines()).toHaveLength(2);
    // The retry line is drawn only for a cart without lines, so a failed re-read must not bring it
    // up here.
    expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
  });

  it.each([
    ['plus on a quantity of 2 sends 3', 'Increase quantity of Line a', 'a', 3],
    ['minus on a quantity of 2 sends 1', 'Decrease quantity of Line a', 'a', 1],
    ['minus on a quantity of 1 sends 0', 'Decrease quantity of Line b', 'b', 0],
  ])('%s, shows the indicator on every line meanwhile, then re-reads the cart', async (_, button, key, quantity) => {
    await open();
    await lines();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Read straight after the tap, before any reply can arrive. The loading state belongs to the
    // whole cart, so both lines show an indicator though only one was changed.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(2));
    // The request carries the new quantity itself, not the step: "2" plus one is sent as the
    // number 3. Going down from 1 sends 0 as a change like the others.
    expect(requests('PUT', 'cart').map(jsonBody)).toEqual([{ key, quantity }]);
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
  });

  it.each([
    ['refused with a 500', { status: 500, body: { error: ['Internal Server Error'] } }, QUANTITY_FAILED_TEXT],
    ['lost on the way', { drop: true }, QUANTITY_FAILED_TEXT],
    ['taken', { body: { success: 1, error: [] } }, null],
  ] as const)('a quantity change %s says so only when the shop did not take it; a refused one keeps the line', async (_, reply, message) => {
    changeReply = reply;
    await open();
    await lines();
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity of Line a' }));
    await waitFor(() => expect(requests('PUT', 'cart')).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    // Taken or not, the cart is read again: a change whose reply was lost may have been taken.
    await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(2));
    if (message === null) {
      expect(toast()).toBeNull();
    } else {
      await waitFor(() => expect(toast()?.textContent).toBe(message));
      // The re-read still answers with the default cart, so the first line is back at 2 and not at
      // the 3 that was asked for.
      expect(within((await lines())[0]).getByText('2', { exact: true })).toBeTruthy();
    }
  });

  it('a change whose reply was lost but which the shop took shows the shop\'s quantity once the cart is read again', async () => {
    changeReply = { drop: true };
    await open();
    await lines();
    // Stands for a shop that took the change: the re-read reports 3 although the reply to the
    // change itself is dropped. The message and the new quantity thus appear together.
    cartReply = { body: cart([line('a', { quantity: '3' }), line('b')]) };
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity of Line a' }));
    await waitFor(() => expect(toast()?.textContent).toBe(QUANTITY_FAILED_TEXT));
    await waitFor(() => expect(within(screen.getAllByRole('listitem')[0]).getByText('3', { exact: true })).toBeTruthy());
  });

  it('a tap on the line opens the details screen for its product id', async () => {
    const { pushed } = await open();
    fireEvent.click(screen.getAllByRole('button', { name: 'Open Line a' })[0]);
    // The product id arrives as the text "40" and is passed on as a number. Comparing the whole
    // list also shows that one tap pushes one screen, although the button lies inside a line that
    // opens on a tap as well.
    await waitFor(() => expect(pushed.map((p) => [p.type, p.props])).toEqual([[ProductDetailsBestScreen, { productId: 40 }]]));
  });
});

describe('the coupon', () => {
  const field = () => screen.getByRole('textbox', { name: 'Coupon code' });

  it('"Apply" with an empty field shows its message and sends nothing', async () => {
    await open();
    await lines();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Read without waiting, since the message for an empty field needs no reply from the shop.
    expect(toast()?.textContent).toBe('Please Adding Coupon Code');
    expect(toast()?.style.fontSize).toBe('calc(20 * var(--dw))');
    expect(requests('POST', 'coupon')).toHaveLength(0);
  });

  it('an accepted code is stored, the cart re-read, the field cleared; the cart shows it green with "Remove"', async () => {
    await open();
    await lines();
    fireEvent.change(field(), { target: { value: 'SAVE10' } });
    // Set after the first read and before the tap, so only the re-read that follows the accepted
    // code carries a coupon amount.
    cartReply = { body: cart([line('a')], '-$3.00') };
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(2));
    expect(requests('POST', 'coupon').map(jsonBody)).toEqual([{ coupon: 'SAVE10' }]);
    expect(CacheHelper.getString('couponCode')).toBe('SAVE10');
    expect(session.isCouponApplied).toBe(true);
    await waitFor(() => expect(field()).toHaveProperty('value', ''));
    const remove = await screen.findByRole('button', { name: 'Remove -$3.00' });
    expect(screen.getAllByText('-$3.00')).toHaveLength(2);

    cartReply = { body: cart([line('a')]) };
    fireEvent.click(remove);
    await waitFor(() => expect(requests('GET', 'cart')).toHaveLength(3));
    expect(requests('DELETE', 'coupon').map(jsonBody)).toEqual([{}]);
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull());
    // Without a coupon the amount falls back to "0". The exact match does not confuse it with the
    // raw price "10".
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('a refused code shows "Coupon Code is Not Valid", clears the field and re-reads nothing', async () => {
    couponReply = { status: 400, body: { success: 0, error: ['Coupon is either invalid'] } };
    await open();
    await lines();
    fireEvent.change(field(), { target: { value: 'NOPE' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(toast()?.textContent).toBe('Coupon Code is Not Valid'));
    expect(field()).toHaveProperty('value', '');
    // Still the first read alone: a refused code changes nothing in the cart, so there is nothing
    // to fetch.
    expect(requests('GET', 'cart')).toHaveLength(1);
  });
});

describe('"Checkout"', () => {
  it.each([
    ['a guest: the sign-in screen on its "Sign In" tab', undefined, ['auth_screen'], 1],
    ['a signed-in customer: the checkout', '7', ['checkout_screen'], 0],
  ])('for %s', async (_, customerId, routes, tab) => {
    // Set before the screen is opened, and also for the guest, so that no customer left from
    // another test decides the route.
    session.customerId = customerId;
    const { routes: asked, registry } = await open();
    await lines();
    fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    await waitFor(() => expect(asked).toEqual(routes));
    // The tab is read from the registry the screen was drawn with; a new one would hold a state of
    // its own.
    expect(registry.get(LayoutCubit).tabIndex).toBe(tab);
  });
});

describe('the pull-to-refresh', () => {
  it('joins the drawn lines once its code is in, at the top of the lines', async () => {
    await open();
    await lines();
    // The refresher's code is imported only after the lines are shown, hence the wait. The
    // selector also demands that it is a direct child of the scrolling content, in its fixed slot.
    await waitFor(() => expect(document.querySelector('.cart-lines > ion-refresher[slot="fixed"] > ion-refresher-content')).not.toBeNull());
  });
});
