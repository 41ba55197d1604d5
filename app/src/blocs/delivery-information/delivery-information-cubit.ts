/*
 * Ties the shared information-page reading to the delivery repo and registers a holder that starts
 * reading as soon as it is created.
 */
import { DeliveryRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { DeliveryInformationStates } from './delivery-information-state';
import { holderCreation } from '../../helpers/registry';

/** Delivery information, read once per run. */
export class DeliveryInformationCubit extends InformationPageCubit<DeliveryInformationStates> {
  constructor(repo: DeliveryRepo) {
    super(repo, new DeliveryInformationStates());
  }

  getAllDeliveryInformation(): Promise<void> {
    return this.fetchPage();
  }
}

// The registry row's creation procedure.
holderCreation(DeliveryInformationCubit, 'DeliveryInformationCubit', () => {
  const cubit = new DeliveryInformationCubit(new DeliveryRepo());
  // Not awaited: the holder is handed out at once, and its users follow the result through its
  // states.
  void cubit.getAllDeliveryInformation();
  return cubit;
});
