/*
 * Reads one order and lays out its parts. The id goes to the cubit from an effect, the cubit's
 * state comes back through `useCubitState`, and that state alone picks which of the three views is
 * drawn. The parts get the loaded data as props and fetch nothing themselves. Retrying calls the
 * same read on the same cubit, so its result arrives by the same path.
 */
import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import { useEffect, useState } from 'react';
import { OrderDetailsCubit } from '../../../blocs/order-details/order-details-cubit';
import { OrderDetailsRepo } from '../../../data/repos/order-details-repo';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { h, sp, w } from '../../../theme/units';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { ProductBlock, StatusBox, SummaryBox } from './order-detail-parts';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import './orders.css';

/**
 * One order by its id. The screen owns its `OrderDetailsCubit`, which reads the
 * order when the screen is first drawn: a progress indicator while it loads,
 * the products, summary and status on success, a line to read it again on failure.
 */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  // The initialiser function runs once per mounted screen. A cubit built directly in the body
  // would be new on each render, and the effect below, which depends on it, would read again each
  // time.
  const [holder] = useState(() => new OrderDetailsCubit(new OrderDetailsRepo()));
  useEffect(() => {
    void holder.getOrderDetailsById(orderId);
  }, [holder, orderId]);
  const state = useCubitState(holder);
  // Defined only in the success state, so no earlier order stays on screen while a new read is
  // loading or after it failed.
  const details = state.rState === ResponseState.success ? state.orderDetailsData : undefined;
  return (
    <IonPage className="orders-screen">
      <TitleAppBar title={`Order No. #${orderId}`} centred />
      <IonContent className="orders-content">
        {state.rState === ResponseState.loading && (
          <div className="orders-centred">
            <LoadingIndicator size={36} />
          </div>
        )}
        {state.rState === ResponseState.failure && (
          <RetryLine onRetry={() => void holder.getOrderDetailsById(orderId)} />
        )}
        {details && (
          <div className="order-details" style={{ paddingBottom: h(24) }}>
            {(details.products ?? []).map((product, index) => (
              <ProductBlock key={`${product.orderProductId}-${index}`} product={product} />
            ))}
            <SummaryBox details={details} />
            <h2 className="order-status-heading" style={{ fontSize: sp(17), margin: `${h(14)} ${w(18)} ${h(4)}` }}>
              Status
            </h2>
            <StatusBox details={details} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
