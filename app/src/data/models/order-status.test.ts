/*
 * Checks the two pure helpers behind the order progress display: one turns a status name into a
 * class and four stage flags, the other cuts the date text to the piece shown.
 */
import { describe, expect, it } from 'vitest';
import { classifyOrderStatus, orderDatePiece, orderStageLabels } from './order-status';

describe('order status classification', () => {
  // Matching is exact, so 'Cancelled' with a double l and lowercase 'complete' both count as in
  // progress with nothing lit, just like an unknown, empty or absent status.
  it.each([
    ['Complete', 'complete', [true, true, true, true]],
    ['Canceled', 'cancelled', [false, false, false, false]],
    ['Refunded', 'cancelled', [false, false, false, false]],
    ['Denied', 'cancelled', [false, false, false, false]],
    ['Cancelled', 'inProgress', [false, false, false, false]],
    ['complete', 'inProgress', [false, false, false, false]],
    ['Shipped', 'inProgress', [true, true, true, false]],
    ['Processing', 'inProgress', [true, true, false, false]],
    ['Pending', 'inProgress', [false, false, false, false]],
    ['', 'inProgress', [false, false, false, false]],
    [undefined, 'inProgress', [false, false, false, false]],
  ])('%j is %s', (status, statusClass, litStages) => {
    expect(classifyOrderStatus(status)).toEqual({ statusClass, litStages });
  });

  it('labels the four stages, the first and last alike', () => {
    expect(orderStageLabels).toEqual(['Order Received', 'Order Packed', 'Out for Delivery', 'Order Received']);
  });
});

describe('order date piece', () => {
  const long = 'Wednesday, 17 December 2025 at 14:05 in the afternoon, local time';
  // The cut ends before index 48 even when the start moves. In the long text the comma is at index
  // 9, giving 10 to 48; with a comma at 46 just index 47 remains, the 'x'; with one at 47 nothing
  // does.
  it.each([
    ['Wednesday, 17 December 2025', ' 17 December 2025'],
    ['17/12/2025', '17/12/2025'],
    [long, long.slice(10, 48)],
    ['a'.repeat(60), 'a'.repeat(48)],
    ['a'.repeat(46) + ',xyz', 'x'],
    ['a'.repeat(47) + ',xyz', ''],
    ['a'.repeat(50) + ',xyz', ''],
    ['', ''],
    [',', ''],
  ])('%j → %j', (dateAdded, piece) => {
    expect(orderDatePiece(dateAdded)).toBe(piece);
  });
});
