/*
 * Lays out the orders page and starts the read of its list from an effect, after the first render.
 * The reply is not passed down: OrderItems takes no props, and void drops the promise, so
 * rendering never waits for it.
 */
import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import { useEffect } from 'react';
import { OrderCustomerCubit } from '../../../blocs/order-customer/order-customer-cubit';
import { useCubit } from '../../../helpers/registry';
import { OrderItems } from './order-items';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import './orders.css';

/** The shopper's orders ("order_screen"): read again each time the screen opens. */
export function OrderScreen() {
  const orders = useCubit(OrderCustomerCubit);
  useEffect(() => {
    void orders.getOrderCustomer();
  }, [orders]);
  return (
    <IonPage className="orders-screen">
      <TitleAppBar title="Orders" />
      <IonContent className="orders-content">
        <OrderItems />
      </IonContent>
    </IonPage>
  );
}
