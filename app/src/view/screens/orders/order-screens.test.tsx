// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../../helpers/session';
import { buildRegistry } from '../../../registrations';
import { settings } from '../../../settings';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { OrderDetailScreen } from './order-detail-screen';
import { OrderScreen } from './order-screen';

type Json = Record<string, unknown>;

/**
 * Builds one entry of the list reply. The extra fields are spread last, so a test overrides just
 * the field it is about, such as date_added or total, and keeps valid values for the rest.
 */
const order = (id: string, status: string, extra: Json = {}): Json => ({
  order_id: id,
  name: 'Layla Haddad',
  status,
  date_added: 'Monday, 14 December 2026 10:20',
  products: 1,
  total: '$120.00',
  currency_code: 'USD',
  currency_value: '1.00000000',
  total_raw: '120.0000',
  timestamp: 1,
  currency: null,
  ...extra,
});

/**
 * Builds the reply for one order. A key in extra replaces the default value whole instead of
 * merging into it, so a test passing totals, products or histories must supply the complete array.
 * Each call returns new objects, so tests cannot disturb one another through them.
 */
const details = (extra: Json = {}): Json => ({
  order_id: '42',
  payment_method: 'Cash On Delivery',
  shipping_method: 'Flat Shipping Rate',
  total: '125.00',
  totals: [
    { order_total_id: '1', order_id: '42', code: 'sub_total', title: 'Sub-Total', value: '120.00', sort_order: '1' },
    { order_total_id: '2', order_id: '42', code: 'shipping', title: 'Flat Shipping Rate', value: '5.00', sort_order: '3' },
  ],
  products: [
    {
      '0': '', product_id: '7', order_product_id: '1', name: 'Linen Shirt', model: 'LS-1', quantity: '2', price: '$60.00', total: '$120.00',
      price_raw: 60, total_raw: 120, return: '', option: [{ name: 'Size', value: 'M' }, { name: 'Box', value: 'With Box' }],
    },
  ],
  histories: [{ date_added: '2026-12-14 10:20:00', status: 'Pending', comment: '' }],
  currency: { currency_id: '2', symbol_left: '$', symbol_right: '', decimal_place: '2', value: '1' },
  ...extra,
});

let server: ProgrammableServer;
/**
 * Both answers are read by the request handler when a request arrives, not when it is registered.
 * A test can therefore reassign them before rendering, or between a failed read and its retry.
 */
let listAnswer: Answer;
let detailsAnswer: Answer;
beforeAll(async () => {
  server = await startProgrammableServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so its log is emptied here; otherwise the count in
  // listReads would include requests of earlier tests.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  session.accessToken = 'Bearer t';
  listAnswer = { body: { success: 1, data: [] } };
  detailsAnswer = { body: { success: 1, data: details() } };
  server.respond((req) => {
    // Matching the end of the address keeps the two reads apart: "/customerorders" stops here,
    // while "/customerorders/42" goes on to the next check. Anything else is answered with a 404.
    if (req.url.endsWith('/api/rest/customerorders')) return listAnswer;
    if (req.url.includes('/api/rest/customerorders/')) return detailsAnswer;
    return { status: 404, body: { success: 0, error: ['unknown'] } };
  });
});
// Unmounts the rendered tree, since the screen queries search the whole document and would
// otherwise find the previous test's elements too.
afterEach(cleanup);

const listReads = () => server.requests.filter((r) => r.url.endsWith('/api/rest/customerorders')).length;
/**
 * Waits for the list to appear, then takes its items. getAllByRole throws when there are none, so
 * this helper suits only tests that answer with at least one order.
 */
const rows = async () => within(await screen.findByRole('list', { name: 'Orders' })).getAllByRole('listitem');

describe('OrderScreen', () => {
  it('reads the list when it opens and shows one row per order, in the reply\'s order', async () => {
    listAnswer = { body: { success: 1, data: [order('7', 'Pending'), order('3', 'Shipped')] } };
    const registry = buildRegistry();
    renderScreen(<OrderScreen />, registry);
    // Checked without waiting: the title must be there before the list has been answered.
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeTruthy();
    const shown = await rows();
    // Ids 7 and 3 stay in reply order, which a sort by id would reverse. The weekday is gone
    // because the shown date starts after the comma of "Monday, 14 December 2026 10:20".
    expect(shown.map((row) => within(row).getByRole('button', { name: /^Order No\./ }).textContent)).toEqual([
      'Order No. 7 14 December 2026 10:20',
      'Order No. 3 14 December 2026 10:20',
    ]);
    // The holder's creation read and the screen's own.
    await waitFor(() => expect(listReads()).toBe(2));
  });

  // Each row gives a status, the closing block expected for it and the stage label expected for
  // it. Spelling matters: "Canceled" yields the block, while "Cancelled" is treated like a status
  // with no stage reached.
  it.each([
    ['Complete', 'Order Received', undefined],
    ['Canceled', 'Order Canceled', undefined],
    ['Refunded', 'Order Canceled', undefined],
    ['Denied', 'Order Canceled', undefined],
    ['Processing', undefined, 'Stages reached: Order Received, Order Packed'],
    ['Shipped', undefined, 'Stages reached: Order Received, Order Packed, Out for Delivery'],
    ['Pending', undefined, 'No stage reached yet'],
    ['Cancelled', undefined, 'No stage reached yet'],
  ])('an order "%s" shows %s %s', async (status, block, stages) => {
    listAnswer = { body: { success: 1, data: [order('5', status)] } };
    renderScreen(<OrderScreen />, buildRegistry());
    const [row] = await rows();
    const scope = within(row);
    // An undefined block merely skips this check, whereas an undefined stages value asserts that
    // no stage drawing is present.
    if (block) expect(scope.getByText(block)).toBeTruthy();
    if (stages) expect(scope.getByRole('img', { name: stages })).toBeTruthy();
    else expect(scope.queryByRole('img', { name: /stage/i })).toBeNull();
    // The query variant returns an empty array when nothing matches, so the same line can prove
    // both the two buttons of a complete order and their absence for other statuses.
    expect(scope.queryAllByRole('button', { name: /^(Report a problem|Leave Review)$/ })).toHaveLength(status === 'Complete' ? 2 : 0);
  });

  it('the order buttons open the contact and review screens by name', async () => {
    listAnswer = { body: { success: 1, data: [order('5', 'Complete')] } };
    const { routes } = renderScreen(<OrderScreen />, buildRegistry());
    const [row] = await rows();
    fireEvent.click(within(row).getByRole('button', { name: 'Report a problem' }));
    fireEvent.click(within(row).getByRole('button', { name: 'Leave Review' }));
    expect(routes).toEqual(['contact_us_screen', 'leave_review_screen']);
  });

  // The expected pieces fit a cut from just after the comma up to index 48. Without a comma the
  // cut starts at 0; with the comma at 47 it starts at 48 and leaves nothing; with "Day," it
  // starts at 4, leaving 48 - 4 = 44 characters.
  it.each([
    ['a date without a comma, cut from its start', 'Mon 14 Dec', 'Mon 14 Dec'],
    ['a comma at index 47', `${'x'.repeat(47)}, tail`, ''],
    ['a long date, cut before index 48', `Day,${'y'.repeat(60)}`, 'y'.repeat(44)],
  ])('the date piece of %s', async (_case, dateAdded, piece) => {
    listAnswer = { body: { success: 1, data: [order('5', 'Complete', { date_added: dateAdded })] } };
    renderScreen(<OrderScreen />, buildRegistry());
    const [row] = await rows();
    expect(within(row).getByRole('button', { name: /^Order No\./ }).getAttribute('aria-label')).toBe(`Order No. 5, ${piece}`);
  });

  it('a tap on the order number opens its details with the id read as a decimal integer; an id that is none opens nothing', async () => {
    listAnswer = { body: { success: 1, data: [order('0042', 'Pending'), order('4x', 'Pending')] } };
    const { pushed } = renderScreen(<OrderScreen />, buildRegistry());
    const [good, bad] = await rows();
    // The bad id is tapped first, so anything it opened would show up ahead of the 42. A lenient
    // parse would read "4x" as 4; "0042" must still lose its zeros and give 42.
    fireEvent.click(within(bad).getByRole('button', { name: /^Order No\./ }));
    fireEvent.click(within(good).getByRole('button', { name: /^Order No\./ }));
    expect(pushed.map((element) => element.props)).toEqual([{ orderId: 42 }]);
  });

  // One case gets a reply that refuses, the other gets no reply at all; both must end in the same
  // text.
  it.each<[string, Answer]>([
    ['a refusal', { status: 401, body: { success: 0, error: ['No'] } }],
    ['a dropped connection', { drop: true }],
  ])('shows "not working " after %s', async (_case, answer) => {
    listAnswer = answer;
    renderScreen(<OrderScreen />, buildRegistry());
    // The text query trims whitespace before matching, so the trailing space can only be verified
    // on the raw textContent.
    expect((await screen.findByText('not working')).textContent).toBe('not working ');
  });

  it('shows texts from the shop as text, never as markup', async () => {
    listAnswer = { body: { success: 1, data: [order('9', 'Pending', { total: '<img src=x onerror=alert(1)>$5' })] } };
    const { container } = renderScreen(<OrderScreen />, buildRegistry());
    await screen.findByText('<img src=x onerror=alert(1)>$5');
    // Selects by tag name, so the stage drawing, a div with the role "img", does not count as a
    // match.
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('OrderDetailScreen', () => {
  // Waits for the "Total tax" row, which appears only once the order is loaded, then returns the
  // rows of its list as label and value pairs in document order.
  const summary = async () => {
    const box = (await screen.findByText('Total tax')).closest('dl') as HTMLElement;
    return [...box.querySelectorAll('.order-summary-row')].map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]);
  };

  it('reads the order it was opened with and shows its product, summary and stages', async () => {
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    expect(screen.getByRole('heading', { name: 'Order No. #42' })).toBeTruthy();
    const product = within(await screen.findByRole('region', { name: 'Linen Shirt' }));
    // The search is limited to the product's region because "$120.00" is also the Sub-Total, and
    // getByText throws on more than one match.
    for (const text of ['LS-1', 'quantity : 2', 'Size : M', 'Box : With Box', '$120.00']) expect(product.getByText(text)).toBeTruthy();
    // Order and repetition are both checked: "Payment Method" is expected twice. The amounts join
    // the currency's left symbol to the totals value, so "$" and "5.00" give "$5.00".
    expect(await summary()).toEqual([
      ['Payment Method', 'Cash On Delivery'],
      ['Shipping Method', 'Flat Shipping Rate'],
      ['Shipping', '$5.00'],
      ['Sub-Total', '$120.00'],
      ['Payment Method', 'Cash On Delivery'],
      ['Total tax', '0.0'],
      ['Total', '$125.00'],
    ]);
    expect(screen.getByRole('list', { name: 'No stage reached yet' })).toBeTruthy();
    expect(server.requests.map((r) => r.url)).toContain('/web/api/rest/customerorders/42');
  });

  it('with a single totals entry and no currency: an empty "Shipping" and amounts without a symbol', async () => {
    // Keeps only the sub-total entry, leaving no second entry to fill the "Shipping" row.
    detailsAnswer = { body: { success: 1, data: details({ totals: [(details().totals as Json[])[0]], currency: null }) } };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    // Rows are picked by position: indexes 2 and 3 are "Shipping" and "Sub-Total" in the full
    // summary.
    expect((await summary()).slice(2, 4)).toEqual([
      ['Shipping', ''],
      ['Sub-Total', '120.00'],
    ]);
  });

  // The last entry decides, not the furthest stage: Complete followed by Processing lights two
  // stages, while Pending followed by Complete lights all four. The fourth label has the same text
  // as the first.
  it.each([
    [[], 'No stage reached yet'],
    [[{ status: 'Pending' }, { status: 'Complete' }], 'Stages reached: Order Received, Order Packed, Out for Delivery, Order Received'],
    [[{ status: 'Complete' }, { status: 'Processing' }], 'Stages reached: Order Received, Order Packed'],
  ])('lights the vertical stages by the last history entry of %j', async (histories, label) => {
    detailsAnswer = { body: { success: 1, data: details({ histories }) } };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    expect(await screen.findByRole('list', { name: label })).toBeTruthy();
  });

  it('a cancelled order shows the cancelled block instead of the stages; one option shows only the size', async () => {
    // Spreading the default product keeps its name and prices, so the single option is the only
    // difference in it.
    const [first] = details().products as Json[];
    detailsAnswer = {
      body: { success: 1, data: details({ histories: [{ status: 'Canceled' }], products: [{ ...first, option: [{ name: 'Size', value: 'L' }] }] }) },
    };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    expect(await screen.findByText('Order Canceled')).toBeTruthy();
    // This absence check follows the awaited block on purpose; made before the reply arrived, it
    // would pass without proving anything.
    expect(screen.queryByRole('list', { name: /stage/i })).toBeNull();
    expect(screen.getByText('Size : L')).toBeTruthy();
    expect(screen.queryByText(/^Box : /)).toBeNull();
  });

  it('after a failed read offers to read again, and shows the order once that succeeds', async () => {
    detailsAnswer = { status: 500, body: { success: 0, error: ['down'] } };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    expect(screen.queryByText('Total tax')).toBeNull();
    // The answer is swapped before the click, so the retry's request already meets the successful
    // reply.
    detailsAnswer = { body: { success: 1, data: details() } };
    fireEvent.click(retry);
    expect(await screen.findByText('Total tax')).toBeTruthy();
  });
});
