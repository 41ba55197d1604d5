import type { OrderDetailsData, OrderDetailsProducts } from '../../../data/models/order-details';
import { currentStatus } from '../../../data/models/order-details';
import { classifyOrderStatus } from '../../../data/models/order-status';
import { h, sp, w } from '../../../theme/units';
import { orderColors } from './order-colors';
import { OrderIcon } from './order-icons';
import { VerticalStages } from './order-stages';

/** One ordered product: name, model, quantity, the size and box chosen, and its total in a grey box. */
export function ProductBlock({ product }: { product: OrderDetailsProducts }) {
  const options = product.option ?? [];
  return (
    <section className="order-product" aria-label={product.name} style={{ padding: `${h(12)} ${w(18)}` }}>
      <div className="order-product-head">
        <OrderIcon name="order" color={orderColors.green} size={w(30)} />
        <div className="order-product-text">
          <div className="order-product-name" style={{ fontSize: sp(15) }}>{product.name}</div>
          <div style={{ fontSize: sp(13), color: orderColors.grey }}>{product.model}</div>
          <div style={{ fontSize: sp(13) }}>quantity : {product.quantity}</div>
          {options.length > 0 && (
            <div className="order-product-options" style={{ fontSize: sp(13), color: orderColors.brandText }}>
              <span>Size : {options[0].value}</span>
              {options.length === 2 && <span>Box : {options[1].value}</span>}
            </div>
          )}
        </div>
      </div>
      <div className="order-box order-product-total" style={{ padding: `${h(10)} ${w(14)}`, fontSize: sp(14) }}>
        <span style={{ color: orderColors.brandOnGrey, fontWeight: 'bold' }}>Total</span>
        <span>{product.total}</span>
      </div>
    </section>
  );
}

/** One label and value; the total row is brand-coloured, under a divider. */
function SummaryRow({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  const look = total ? { color: orderColors.brandOnGrey, fontWeight: 'bold' } : undefined;
  return (
    <div className={total ? 'order-summary-row order-summary-total' : 'order-summary-row'} style={{ fontSize: sp(14) }}>
      <dt style={look}>{label}</dt>
      <dd style={look}>{value}</dd>
    </div>
  );
}

/**
 * The order's summary: payment and shipping method, the shipping amount (the
 * second totals entry), the first totals entry under its own title, the
 * payment method once more, the tax, and the total. A missing totals entry or
 * currency leaves its value empty.
 */
export function SummaryBox({ details }: { details: OrderDetailsData }) {
  const totals = details.totals ?? [];
  const symbol = details.currency?.symbolLeft ?? '';
  const amount = (index: number) => (totals[index] ? `${symbol}${totals[index].value}` : '');
  return (
    <dl className="order-box order-summary" style={{ margin: `${h(8)} ${w(18)}`, padding: `${h(12)} ${w(14)}` }}>
      <SummaryRow label="Payment Method" value={details.paymentMethod} />
      <SummaryRow label="Shipping Method" value={details.shippingMethod} />
      <SummaryRow label="Shipping" value={amount(1)} />
      <SummaryRow label={totals[0]?.title ?? ''} value={amount(0)} />
      <SummaryRow label="Payment Method" value={details.paymentMethod} />
      <SummaryRow label="Total tax" value="0.0" />
      <SummaryRow label="Total" value={`${symbol}${details.total}`} total />
    </dl>
  );
}

/** The current status (last history entry): the cancelled block, or the four stages in a column. */
export function StatusBox({ details }: { details: OrderDetailsData }) {
  const view = classifyOrderStatus(currentStatus(details));
  return (
    <div className="order-box order-status-box" style={{ margin: `${h(8)} ${w(18)}`, padding: `${h(14)} ${w(16)}` }}>
      {view.statusClass === 'cancelled' ? (
        <div className="order-status-cancelled">
          <OrderIcon name="cancel" color={orderColors.brand} size={w(34)} />
          <span style={{ fontSize: sp(20), fontWeight: 'bold' }}>Order Canceled</span>
          <OrderIcon name="check" color={orderColors.green} size={w(16)} />
          <div className="order-status-empty-line" style={{ height: h(18) }} />
        </div>
      ) : (
        <VerticalStages lit={view.litStages} />
      )}
    </div>
  );
}
