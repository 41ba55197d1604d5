// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../../registrations';
import { order, useOrderShop } from '../../../test-support/order-shop';
import type { Answer } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { OrderScreen } from './order-screen';

const shop = useOrderShop();
afterEach(cleanup);

/**
 * Counts reads of the list only: the url must end in the collection's path, so a read of a single
 * order, which has an id after it, is left out.
 */
const listReads = () => shop.requests.filter((r) => r.url.endsWith('/api/rest/customerorders')).length;
/**
 * Waits for the list labelled "Orders", which exists only in the success state, so a test that
 * gets rows is past loading.
 */
const rows = async () => within(await screen.findByRole('list', { name: 'Orders' })).getAllByRole('listitem');

describe('OrderScreen', () => {
  it('reads the list when it opens and shows one row per order, in the reply\'s order', async () => {
    shop.listAnswer = { body: { success: 1, data: [order('7', 'Pending'), order('3', 'Shipped')] } };
    const registry = buildRegistry();
    renderScreen(<OrderScreen />, registry);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeTruthy();
    const shown = await rows();
    // The ids are 7 and then 3, so sorting by number would fail here. The number and date spans
    // have no whitespace between them; the space before "14" belongs to the date piece itself.
    expect(shown.map((row) => within(row).getByRole('button', { name: /^Order No\./ }).textContent)).toEqual([
      'Order No. 7 14 December 2026 10:20',
      'Order No. 3 14 December 2026 10:20',
    ]);
    // The holder's creation read and the screen's own.
    await waitFor(() => expect(listReads()).toBe(2));
  });

  // Each case names either the block of a finished order or the stages lit, never both. The
  // spelling matters: "Canceled" gives the cancelled block, while "Cancelled" with two l's is
  // treated as a status that lights no stage.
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
    shop.listAnswer = { body: { success: 1, data: [order('5', status)] } };
    renderScreen(<OrderScreen />, buildRegistry());
    const [row] = await rows();
    const scope = within(row);
    if (block) expect(scope.getByText(block)).toBeTruthy();
    // A finished order must show no stage picture at all, so the block replaces the stages instead
    // of joining them.
    if (stages) expect(scope.getByRole('img', { name: stages })).toBeTruthy();
    else expect(scope.queryByRole('img', { name: /stage/i })).toBeNull();
    // Both buttons belong to the received block, so they are expected for "Complete" and for no
    // other status, cancelled ones included.
    expect(scope.queryAllByRole('button', { name: /^(Report a problem|Leave Review)$/ })).toHaveLength(status === 'Complete' ? 2 : 0);
  });

  it('the order buttons open the contact and review screens by name', async () => {
    shop.listAnswer = { body: { success: 1, data: [order('5', 'Complete')] } };
    const { routes } = renderScreen(<OrderScreen />, buildRegistry());
    const [row] = await rows();
    fireEvent.click(within(row).getByRole('button', { name: 'Report a problem' }));
    // Tapped without closing the contact screen first: each button has its own pressed state, so
    // one being open does not block the other.
    fireEvent.click(within(row).getByRole('button', { name: 'Leave Review' }));
    await waitFor(() => expect(routes).toEqual(['contact_us_screen', 'leave_review_screen']));
  });

  // The piece runs from just after the comma up to index 48. With the comma at index 3 it starts
  // at 4, which leaves 48 - 4 = 44 letters; with the comma at 47 it starts at 48 and nothing is
  // left.
  it.each([
    ['a date without a comma, cut from its start', 'Mon 14 Dec', 'Mon 14 Dec'],
    ['a comma at index 47', `${'x'.repeat(47)}, tail`, ''],
    ['a long date, cut before index 48', `Day,${'y'.repeat(60)}`, 'y'.repeat(44)],
  ])('the date piece of %s', async (_case, dateAdded, piece) => {
    shop.listAnswer = { body: { success: 1, data: [order('5', 'Complete', { date_added: dateAdded })] } };
    renderScreen(<OrderScreen />, buildRegistry());
    const [row] = await rows();
    // Read from the label, where number and piece are joined by a comma, so an empty piece still
    // shows as "Order No. 5, ".
    expect(within(row).getByRole('button', { name: /^Order No\./ }).getAttribute('aria-label')).toBe(`Order No. 5, ${piece}`);
  });

  it('a tap on the order number opens its details with the id read as a decimal integer; an id that is none opens nothing', async () => {
    shop.listAnswer = { body: { success: 1, data: [order('0042', 'Pending'), order('4x', 'Pending')] } };
    const { pushed } = renderScreen(<OrderScreen />, buildRegistry());
    const [good, bad] = await rows();
    // The bad id is tapped first, so anything it opened would stand ahead of the good one in
    // `pushed` and break the comparison below.
    fireEvent.click(within(bad).getByRole('button', { name: /^Order No\./ }));
    fireEvent.click(within(good).getByRole('button', { name: /^Order No\./ }));
    // The expected 42 is a number: the leading zeros of "0042" are gone before the details screen
    // gets its prop.
    await waitFor(() => expect(pushed.map((element) => element.props)).toEqual([{ orderId: 42 }]));
  });

  // A refusal brings a reply and a dropped connection brings none; both must end in the same text.
  it.each<[string, Answer]>([
    ['a refusal', { status: 401, body: { success: 0, error: ['No'] } }],
    ['a dropped connection', { drop: true }],
  ])('shows "not working " after %s', async (_case, answer) => {
    shop.listAnswer = answer;
    renderScreen(<OrderScreen />, buildRegistry());
    // `findByText` trims the text it compares, so the search leaves out the final space and the
    // exact content is checked separately.
    expect((await screen.findByText('not working')).textContent).toBe('not working ');
  });

  it('shows texts from the shop as text, never as markup', async () => {
    shop.listAnswer = { body: { success: 1, data: [order('9', 'Pending', { total: '<img src=x onerror=alert(1)>$5' })] } };
    const { container } = renderScreen(<OrderScreen />, buildRegistry());
    // Finding the whole string as text shows it was rendered literally; the check after it makes
    // sure that no image element was created from it.
    await screen.findByText('<img src=x onerror=alert(1)>$5');
    expect(container.querySelector('img')).toBeNull();
  });
});
