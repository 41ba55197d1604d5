/*
 * Takes the delivery holder from the registry and lets the shared page screen draw it;
 * `getAllDeliveryInformation` runs again from the retry line.
 */
import { DeliveryInformationCubit } from '../../../blocs/delivery-information/delivery-information-cubit';
import { useCubit } from '../../../helpers/registry';
import { InformationPageScreen } from './information-page-screen';

/** The "Delivery Information" page. */
export function DeliveryInformationScreen() {
  const holder = useCubit(DeliveryInformationCubit);
  return <InformationPageScreen title="Delivery Information" holder={holder} refetch={() => void holder.getAllDeliveryInformation()} />;
}
