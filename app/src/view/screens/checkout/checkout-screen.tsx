import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import type { ComponentType } from 'react';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { useCubit } from '../../../helpers/registry';
import { PageState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { OrderReviewScreen } from './order-review-screen';
import { PaymentAddressScreen } from './payment-address-screen';
import { PaymentMethodScreen } from './payment-method-screen';
import { ShippingAddressScreen } from './shipping-address-screen';
import { ShippingMethodScreen } from './shipping-method-screen';
import { StepHeader } from './step-header';
import '../orders/orders.css';
import './checkout.css';

const STEP_SCREENS: Record<PageState, ComponentType> = {
  [PageState.getLocation]: PaymentAddressScreen,
  [PageState.shipping]: ShippingAddressScreen,
  [PageState.shippingMethod]: ShippingMethodScreen,
  [PageState.payment]: PaymentMethodScreen,
  [PageState.review]: OrderReviewScreen,
};

/**
 * "SHOP": the checkout on one screen, the step header over the screen of the
 * current step. The step is held by the process-wide `GetAddressMapCubit`, so
 * leaving the checkout and opening it again resumes where it was left.
 */
export function CheckoutScreen() {
  const steps = useCubit(GetAddressMapCubit);
  const pageState = useCubitState(steps, (state) => state.pageState);
  const Step = STEP_SCREENS[pageState];
  return (
    <IonPage className="checkout-screen">
      <TitleAppBar title="SHOP" centred />
      <IonContent className="checkout-content">
        <div className="checkout-body">
          <StepHeader pageState={pageState} />
          <Step key={pageState} />
        </div>
      </IonContent>
    </IonPage>
  );
}
