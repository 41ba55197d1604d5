// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../../registrations';
import { details, useOrderShop } from '../../../test-support/order-shop';
import { renderScreen } from '../../../test-support/render-screen';
import { OrderDetailScreen } from './order-detail-screen';

type Json = Record<string, unknown>;

const shop = useOrderShop();
afterEach(cleanup);

describe('OrderDetailScreen', () => {
  // Returns the summary as label and value pairs in display order, so a test on it also pins the
  // order of the rows. It waits for "Total tax" because that label occurs once; "Payment Method"
  // stands in two rows and `findByText` rejects more than one match.
  const summary = async () => {
    const box = (await screen.findByText('Total tax')).closest('dl') as HTMLElement;
    return [...box.querySelectorAll('.order-summary-row')].map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]);
  };

  it('reads the order it was opened with and shows its product, summary and stages', async () => {
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    expect(screen.getByRole('heading', { name: 'Order No. #42' })).toBeTruthy();
    const product = within(await screen.findByRole('region', { name: 'Linen Shirt' }));
    for (const text of ['LS-1', 'quantity : 2', 'Size : M', 'Box : With Box', '$120.00']) expect(product.getByText(text)).toBeTruthy();
    expect(await summary()).toEqual([
      ['Payment Method', 'Cash On Delivery'],
      ['Shipping Method', 'Flat Shipping Rate'],
      ['Shipping', '$5.00'],
      ['Sub-Total', '$120.00'],
      ['Payment Method', 'Cash On Delivery'],
      ['Total tax', '0.0'],
      ['Total', '$125.00'],
    ]);
    // The fixture's unchanged details light no stage, and the list says so in its accessible name.
    expect(screen.getByRole('list', { name: 'No stage reached yet' })).toBeTruthy();
    expect(shop.requests.map((r) => r.url)).toContain('/web/api/rest/customerorders/42');
  });

  it('with a single totals entry and no currency: an empty "Shipping" and amounts without a symbol', async () => {
    // The one entry left is index 0. `SummaryBox` takes "Shipping" from index 1, which is now
    // missing and gives an empty text, while the sub-total still finds its value and only loses
    // the symbol.
    shop.detailsAnswer = { body: { success: 1, data: details({ totals: [(details().totals as Json[])[0]], currency: null }) } };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    // Rows 2 and 3 are the two read from `totals`: "Shipping" and the first entry under its own
    // title.
    expect((await summary()).slice(2, 4)).toEqual([
      ['Shipping', ''],
      ['Sub-Total', '120.00'],
    ]);
  });

  // The last entry decides, not the furthest stage reached: Complete followed by Processing lights
  // two stages, not four. An empty history lights none.
  it.each([
    [[], 'No stage reached yet'],
    [[{ status: 'Pending' }, { status: 'Complete' }], 'Stages reached: Order Received, Order Packed, Out for Delivery, Order Received'],
    [[{ status: 'Complete' }, { status: 'Processing' }], 'Stages reached: Order Received, Order Packed'],
  ])('lights the vertical stages by the last history entry of %j', async (histories, label) => {
    // The answer has to be set before rendering, because the screen sends its read as soon as it
    // is mounted.
    shop.detailsAnswer = { body: { success: 1, data: details({ histories }) } };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    expect(await screen.findByRole('list', { name: label })).toBeTruthy();
  });

  it('a cancelled order shows the cancelled block instead of the stages; one option shows only the size', async () => {
    // Reuses the fixture's first product and replaces only its options, so the missing "Box" can
    // come from nothing but the option count.
    const [first] = details().products as Json[];
    shop.detailsAnswer = {
      body: { success: 1, data: details({ histories: [{ status: 'Canceled' }], products: [{ ...first, option: [{ name: 'Size', value: 'L' }] }] }) },
    };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    expect(await screen.findByText('Order Canceled')).toBeTruthy();
    // The absence checks run only after the cancelled block was found; before that the screen is
    // still loading and they would pass for the wrong reason.
    expect(screen.queryByRole('list', { name: /stage/i })).toBeNull();
    expect(screen.getByText('Size : L')).toBeTruthy();
    expect(screen.queryByText(/^Box : /)).toBeNull();
  });

  it('after a failed read offers to read again, and shows the order once that succeeds', async () => {
    shop.detailsAnswer = { status: 500, body: { success: 0, error: ['down'] } };
    renderScreen(<OrderDetailScreen orderId={42} />, buildRegistry());
    const retry = await screen.findByRole('button', { name: 'Could not load. Try again' });
    expect(screen.queryByText('Total tax')).toBeNull();
    // The good answer must be in place before the click, which starts the second read at once.
    shop.detailsAnswer = { body: { success: 1, data: details() } };
    fireEvent.click(retry);
    expect(await screen.findByText('Total tax')).toBeTruthy();
  });
});
