/** What an order status means for the progress display. */
export type OrderStatusClass = 'complete' | 'cancelled' | 'inProgress';

/** The four stages in order; the first and the last carry the same label. */
export const orderStageLabels = ['Order Received', 'Order Packed', 'Out for Delivery', 'Order Received'] as const;

export const litStageColor = 0xffeb3452;
export const unlitStageColor = 0xffcfcfcf;

export interface OrderStatusView {
  readonly statusClass: OrderStatusClass;
  /** One flag per stage; the connector after a stage is lit exactly when that stage is. */
  readonly litStages: readonly [boolean, boolean, boolean, boolean];
}

const cancelled = new Set(['Canceled', 'Refunded', 'Denied']);

/**
 * Classifies a status name, compared letter for letter, case included. An
 * absent status (an order without history) is in progress with nothing lit.
 */
export function classifyOrderStatus(status: string | undefined): OrderStatusView {
  if (status === 'Complete') return { statusClass: 'complete', litStages: [true, true, true, true] };
  if (status !== undefined && cancelled.has(status)) {
    return { statusClass: 'cancelled', litStages: [false, false, false, false] };
  }
  const lit = status === 'Shipped' ? 3 : status === 'Processing' ? 2 : 0;
  return {
    statusClass: 'inProgress',
    litStages: [lit >= 1, lit >= 2, lit >= 3, false],
  };
}

/**
 * The date piece shown under an order: from just after the first comma (or
 * the start) up to, not including, index 48 (or the end); empty when the
 * comma lies at index 47 or later.
 */
export function orderDatePiece(dateAdded: string): string {
  const comma = dateAdded.indexOf(',');
  if (comma >= 47) return '';
  const start = comma < 0 ? 0 : comma + 1;
  return dateAdded.slice(start, Math.min(48, dateAdded.length));
}
