import { classifyOrderStatus } from '../../../data/models/order-status';
import { sp, w } from '../../../theme/units';
import { OrderButton } from './order-button';
import { orderColors } from './order-colors';
import { OrderIcon } from './order-icons';
import { HorizontalStages } from './order-stages';

/** A block for a finished order: its symbol, the title with a small green check, the date piece under it. */
function OutcomeBlock({ icon, title, date }: { icon: 'home' | 'cancel'; title: string; date: string }) {
  return (
    <div className="order-outcome">
      <OrderIcon name={icon} color={orderColors.brand} size={w(30)} />
      <div className="order-outcome-text">
        <div className="order-outcome-title" style={{ fontSize: sp(14) }}>
          <span>{title}</span>
          <OrderIcon name="check" color={orderColors.green} size={w(14)} />
        </div>
        <div style={{ fontSize: sp(11), color: orderColors.grey }}>{date}</div>
      </div>
    </div>
  );
}

/** A complete order: received, with the order buttons at the right. */
export function OrderReceive({ date }: { date: string }) {
  return (
    <div className="order-receive">
      <OutcomeBlock icon="home" title="Order Received" date={date} />
      <OrderButton />
    </div>
  );
}

export function OrderCanceled({ date }: { date: string }) {
  return <OutcomeBlock icon="cancel" title="Order Canceled" date={date} />;
}

/** An order's progress on the list, by its status: received, cancelled, or the four stages. */
export function CustomTimeLine({ status, date }: { status: string; date: string }) {
  const view = classifyOrderStatus(status);
  if (view.statusClass === 'complete') return <OrderReceive date={date} />;
  if (view.statusClass === 'cancelled') return <OrderCanceled date={date} />;
  return <HorizontalStages lit={view.litStages} />;
}
