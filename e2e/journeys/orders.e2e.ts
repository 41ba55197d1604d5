/*
 * Tests the order list and order details of a seeded customer against what the shop's own API
 * returns. `openOrders` signs in, fetches the orders with the customer's headers and opens the
 * screen, so expected values come from the shop rather than from fixed text. Stage progress is
 * checked through the computed colours of the circles. The first test also checks layout on
 * several phone sizes and accessibility. The second changes one order directly in the database to
 * get a case with a single totals entry, then follows the buttons that lead to other screens.
 */
import Database from 'better-sqlite3';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openProfileTab } from '../support/account-screens';
import { box, noneOverlap, notCutOff, onScreen, PHONE_SCREENS, seriousViolations, shot } from '../support/layout-checks';
import { openAsSeededCustomer } from '../support/seeded-customer';

interface ListedOrder { order_id: string; status: string; total: string }
/**
 * Amounts and quantities are text. The order of `totals` matters: the tests take the first entry
 * as the first total line and the second as shipping.
 */
interface OrderDetails {
  payment_method: string;
  shipping_method: string;
  total: string;
  totals: { title: string; value: string }[];
  products: { name: string; model: string; quantity: string; total: string }[];
  currency: { symbol_left: string };
}

/**
 * Computed styles report colours in the `rgb(r, g, b)` form, so these constants must be written
 * that way, spaces included.
 */
const BRAND = 'rgb(235, 52, 82)';
const UNLIT = 'rgb(207, 207, 207)';

const ordersScreen = (page: Page) => page.locator('.orders-screen').last();
/**
 * The comma after the number closes it off: looking for order 12 does not also find order 123.
 */
const orderRow = (page: Page, id: string) =>
  ordersScreen(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: new RegExp(`^Order No\\. ${id},`) }) });
/**
 * The colours come in document order, so index 0 is the first stage. They are read once, without
 * waiting, so the row should be visible first.
 */
const stageColours = (scope: Locator) =>
  scope.locator('.order-stage-circle').evaluateAll((circles) => circles.map((c) => getComputedStyle(c).backgroundColor));

/** Signs in as the seeded customer and opens "My Orders" from the Profile tab; gives the orders the shop holds. */
async function openOrders(page: Page, request: import('@playwright/test').APIRequestContext) {
  const { headers } = await openAsSeededCustomer(page, request);
  // The headers from the sign-in let the test read the same customer's orders directly from the
  // shop.
  const orders = ((await (await request.get('web/api/rest/customerorders', { headers })).json()) as { data: ListedOrder[] }).data;
  await openProfileTab(page);
  await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'My Orders' }).click();
  await expect(ordersScreen(page).getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  await expect(ordersScreen(page).getByRole('list', { name: 'Orders' })).toBeVisible();
  // Gives the first order with that status in the shop's order. It throws when there is none, so
  // that a gap in the seed data is named instead of surfacing later as an undefined value.
  const withStatus = (status: string) => {
    const found = orders.find((o) => o.status === status);
    if (!found) throw new Error(`the seeded customer has no ${status} order`);
    return found;
  };
  return { headers, orders, withStatus };
}

async function details(request: import('@playwright/test').APIRequestContext, headers: Record<string, string>, id: string) {
  return ((await (await request.get(`web/api/rest/customerorders/${id}`, { headers })).json()) as { data: OrderDetails }).data;
}

async function summaryRows(page: Page): Promise<string[][]> {
  const rows = page.locator('.orders-screen').last().locator('.order-summary-row');
  // Rows are returned as pairs rather than an object, because "Payment Method" occurs twice and a
  // key would keep only one. A missing cell becomes an empty string.
  return rows.evaluateAll((all) => all.map((row) => [row.querySelector('dt')?.textContent ?? '', row.querySelector('dd')?.textContent ?? '']));
}

test('the order list shows every order with its status block or lit stages, and an order\'s details', async ({ page, request }) => {
  test.setTimeout(60_000);
  const { headers, orders, withStatus } = await openOrders(page, request);

  // One row per order, in the shop's order, each with its total.
  const numbers = ordersScreen(page).getByRole('button', { name: /^Order No\. / });
  // The count waits until all rows are there; the line after it reads the texts once and would
  // otherwise risk a partial list.
  await expect(numbers).toHaveCount(orders.length);
  expect(await numbers.evaluateAll((all) => all.map((b) => b.querySelector('.order-row-number')?.textContent))).toEqual(
    orders.map((o) => `Order No. ${o.order_id}`),
  );

  const complete = orderRow(page, withStatus('Complete').order_id);
  await expect(complete.getByText('Order Received', { exact: true })).toBeVisible();
  await expect(complete.getByRole('button', { name: 'Report a problem' })).toBeVisible();
  await expect(complete.getByRole('button', { name: 'Leave Review' })).toBeVisible();
  await expect(complete.getByText(withStatus('Complete').total, { exact: true })).toBeVisible();

  const canceled = orderRow(page, withStatus('Canceled').order_id);
  await expect(canceled.getByText('Order Canceled', { exact: true })).toBeVisible();
  // A canceled order shows its block instead of the stages, so not even unlit circles may remain.
  await expect(canceled.locator('.order-stage-circle')).toHaveCount(0);

  // Each status maps to a number of lit circles, counted from the left.
  for (const [status, lit] of [['Processing', 2], ['Shipped', 3], ['Pending', 0]] as const) {
    const row = orderRow(page, withStatus(status).order_id);
    await expect(row.getByText('Out for Delivery', { exact: true })).toBeVisible();
    // For Processing the limit is 2, so the expected colours are brand, brand, unlit, unlit; for
    // Pending, all four are unlit. The status is passed as a message to show which round failed.
    expect(await stageColours(row), status).toEqual([0, 1, 2, 3].map((i) => (i < lit ? BRAND : UNLIT)));
    await expect(row.getByRole('button', { name: 'Leave Review' })).toHaveCount(0);
  }

  for (const phone of PHONE_SCREENS) {
    await page.setViewportSize(phone);
    const shipped = orderRow(page, withStatus('Shipped').order_id);
    await shipped.scrollIntoViewIfNeeded();
    // The row's opening button, total and stages are measured together, after scrolling, so that
    // their boxes all refer to the same view.
    const parts = [shipped.locator('.order-row-open'), shipped.locator('.order-row-total'), shipped.locator('.order-stages-row')];
    expect(noneOverlap(await Promise.all(parts.map(box)))).toBe(true);
    for (const label of await shipped.locator('.order-stages-labels > span').all()) expect(await notCutOff(label)).toBe(true);
    expect(onScreen(await box(complete.getByRole('button', { name: 'Report a problem' })), phone)).toBe(true);
    await ordersScreen(page).locator('.order-list').evaluate((list) => list.scrollIntoView());
    await shot(page, `order-list-${phone.width}x${phone.height}`);
  }
  // The loop leaves the page at the last size, so the first one is restored before the
  // accessibility check and the steps after it.
  await page.setViewportSize(PHONE_SCREENS[0]);
  expect(await seriousViolations(page, '.orders-screen')).toEqual([]);

  // The details of the shipped order: its products, the summary box and three lit stages.
  const shipped = withStatus('Shipped');
  // The list reply is not enough here: products, totals and currency come from the single order's
  // details.
  const shop = await details(request, headers, shipped.order_id);
  await orderRow(page, shipped.order_id).getByRole('button', { name: /^Order No\. / }).click();
  await expect(ordersScreen(page).getByRole('heading', { name: `Order No. #${shipped.order_id}` })).toBeVisible();
  for (const product of shop.products) {
    const block = ordersScreen(page).getByRole('region', { name: product.name });
    await expect(block.getByText(`quantity : ${product.quantity}`)).toBeVisible();
    await expect(block.getByText(product.total, { exact: true })).toBeVisible();
  }
  const symbol = shop.currency.symbol_left;
  // The array fixes the order of the rows as well as their text. Shipping takes the second totals
  // entry and the row below it the first, while "Total" comes from the order itself. With symbol
  // `$` and a value of `5.00` the cell reads `$5.00`.
  expect(await summaryRows(page)).toEqual([
    ['Payment Method', shop.payment_method],
    ['Shipping Method', shop.shipping_method],
    ['Shipping', `${symbol}${shop.totals[1].value}`],
    [shop.totals[0].title, `${symbol}${shop.totals[0].value}`],
    ['Payment Method', shop.payment_method],
    ['Total tax', '0.0'],
    ['Total', `${symbol}${shop.total}`],
  ]);
  // The list's accessible name spells out the stages reached, so progress is checked without
  // relying on colour alone.
  const stages = ordersScreen(page).getByRole('list', { name: 'Stages reached: Order Received, Order Packed, Out for Delivery' });
  await expect(stages).toBeVisible();
  // A shipped order has three stages lit, the same as in its list row.
  expect(await stageColours(stages)).toEqual([BRAND, BRAND, BRAND, UNLIT]);

  for (const phone of PHONE_SCREENS) {
    await page.setViewportSize(phone);
    await ordersScreen(page).locator('.order-details').evaluate((el) => el.scrollIntoView());
    // A whole row is tested for cut-off text, since long method names are most likely to run out
    // of room on the narrow sizes.
    for (const row of await ordersScreen(page).locator('.order-summary-row').all()) expect(await notCutOff(row)).toBe(true);
    await shot(page, `order-details-${phone.width}x${phone.height}`);
  }
  await page.setViewportSize(PHONE_SCREENS[0]);
  expect(await seriousViolations(page, '.orders-screen')).toEqual([]);
});

test('an order with a single totals entry shows an empty "Shipping"; the order buttons open the contact and review screens; a cancelled order its cancelled block', async ({ page, request }) => {
  const { headers, withStatus } = await openOrders(page, request);
  const pending = withStatus('Pending');
  // The shop's record of this order keeps only its first totals row.
  const db = new Database(process.env.E2E_DB_FILE!);
  try {
    // The inner query picks the entry to keep: the lowest `sort_order`, and the lowest id on a
    // tie. With sort orders 1, 2 and 9, the row with 1 stays and the others go. The order number
    // is needed twice, once for each query.
    db.prepare(
      `DELETE FROM order_totals WHERE order_id = ? AND order_total_id <> (
         SELECT order_total_id FROM order_totals WHERE order_id = ? ORDER BY sort_order, order_total_id LIMIT 1)`,
    ).run(Number(pending.order_id), Number(pending.order_id));
  } finally {
    // The connection is closed even if the statement throws, so the file is not left open.
    db.close();
  }
  const shop = await details(request, headers, pending.order_id);
  // This confirms that the shop really returns one entry; without it, the empty "Shipping" below
  // would prove nothing.
  expect(shop.totals).toHaveLength(1);

  await orderRow(page, pending.order_id).getByRole('button', { name: /^Order No\. / }).click();
  await expect(ordersScreen(page).getByRole('heading', { name: `Order No. #${pending.order_id}` })).toBeVisible();
  // Waiting for this row makes sure the summary is drawn before `summaryRows` reads it once.
  await expect(ordersScreen(page).getByText('Total tax')).toBeVisible();
  const rows = await summaryRows(page);
  // There is no second totals entry to take shipping from, so the cell is quite empty, without
  // even the currency symbol. The first entry still fills the row after it.
  expect(rows[2]).toEqual(['Shipping', '']);
  expect(rows[3]).toEqual([shop.totals[0].title, `${shop.currency.symbol_left}${shop.totals[0].value}`]);
  // A pending order has reached no stage, and the list's name says so instead of naming stages.
  await expect(ordersScreen(page).getByRole('list', { name: 'No stage reached yet' })).toBeVisible();

  await ordersScreen(page).getByRole('button', { name: 'Back' }).click();

  // A complete order's buttons: "Report a problem" opens the contact form, "Leave Review" the review screen.
  const complete = orderRow(page, withStatus('Complete').order_id);
  await complete.getByRole('button', { name: 'Report a problem' }).click();
  await expect(page.getByText('Contact Information', { exact: true })).toBeVisible();
  // The contact form is left with the browser's back, the review screen below with its own
  // "Close"; both must lead back to the list.
  await page.goBack();
  await expect(page.getByText('Contact Information', { exact: true })).toHaveCount(0);
  await complete.getByRole('button', { name: 'Leave Review' }).click();
  await expect(page.locator('.leave-review-screen')).toBeVisible();
  await page.locator('.leave-review-screen').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.leave-review-screen')).toHaveCount(0);

  await orderRow(page, withStatus('Canceled').order_id).getByRole('button', { name: /^Order No\. / }).click();
  await expect(ordersScreen(page).getByText('Order Canceled', { exact: true })).toBeVisible();
  // The details of a canceled order follow the same rule as its list row: the block replaces the
  // stages.
  await expect(ordersScreen(page).locator('.order-stages-column')).toHaveCount(0);
});
