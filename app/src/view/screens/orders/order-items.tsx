/*
 * Draws the customer's orders from the shared `OrderCustomerCubit`, which it gets from the
 * registry and only follows; no read is started here. Each order becomes a row that derives its
 * date piece and numeric id once, passes status and date on to `CustomTimeLine`, and opens the
 * details through the navigator. Each row keeps its own pressed state, so opening one does not
 * mark the others.
 */
import { OrderCustomerCubit } from '../../../blocs/order-customer/order-customer-cubit';
import type { OrderCustomerData } from '../../../data/models/order-customer';
import { orderDatePiece } from '../../../data/models/order-status';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { h, sp, w } from '../../../theme/units';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { useNavigator } from '../../navigation/navigator-context';
import { openOrderDetail } from '../../global-widgets/open-order-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { CustomTimeLine } from './custom-time-line';
import { orderColors } from './order-colors';
import { OrderIcon } from './order-icons';
import { linkId } from '../../../helpers/decimal-id';

/**
 * The space at the end is part of the text shown, so it must survive any tidying.
 */
export const NOT_WORKING_TEXT = 'not working ';

/**
 * One order: number, date piece and total, the progress under them. The number and the date open
 * the details (shown pressed from the frame after the tap until the details are closed).
 */
function OrderRow({ order }: { order: OrderCustomerData }) {
  const navigator = useNavigator();
  const date = orderDatePiece(order.dateAdded);
  // The id arrives as text and the details need a number: "0042" gives 42, while "4x" gives
  // undefined.
  const id = linkId(order.orderId);
  const { pressed, press } = usePressedOpen();
  // Without a usable id the callback opens nothing and returns undefined; otherwise `press` gets
  // the result of opening the details, which it needs to know when they are closed.
  const open = () => press(() => (id !== undefined ? openOrderDetail(navigator, id) : undefined));
  return (
    <li className="order-row" style={{ padding: `${h(14)} ${w(18)}` }}>
      <div className="order-row-head">
        <OrderIcon name="order" color={orderColors.green} size={w(30)} />
        <button type="button" className={pressed ? 'order-row-open tap-pressed' : 'order-row-open'} onClick={open} aria-label={`Order No. ${order.orderId}, ${date}`}>
          <span className="order-row-number" style={{ fontSize: sp(15) }}>
            Order No. {order.orderId}
          </span>
          <span className="order-row-date" style={{ fontSize: sp(12), color: orderColors.grey }}>
            {date}
          </span>
        </button>
        <span className="order-row-total" style={{ fontSize: sp(15) }}>
          {order.total}
        </span>
      </div>
      <CustomTimeLine status={order.status} date={date} />
    </li>
  );
}

/** The order list, following `OrderCustomerCubit`: rows on success, progress while loading, "not working " otherwise. */
export function OrderItems() {
  const state = useCubitState(useCubit(OrderCustomerCubit));
  if (state.rState === ResponseState.loading) {
    return (
      <div className="orders-centred">
        <LoadingIndicator size={36} />
      </div>
    );
  }
  // Loading was handled above, so this catches each remaining state but success, not just a
  // failure.
  if (state.rState !== ResponseState.success) {
    return (
      <p className="orders-centred" style={{ fontSize: sp(16) }}>
        {NOT_WORKING_TEXT}
      </p>
    );
  }
  // A success without data gives an empty list. The index in the key keeps rows distinct if two
  // orders carry the same id.
  return (
    <ul className="order-list" aria-label="Orders">
      {(state.orderCustomerData ?? []).map((order, index) => (
        <OrderRow key={`${order.orderId}-${index}`} order={order} />
      ))}
    </ul>
  );
}
