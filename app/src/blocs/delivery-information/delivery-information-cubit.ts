import type { DeliveryRepo } from '../../data/repos/information-repo';
import { InformationPageCubit } from '../information-page/information-page-cubit';
import { DeliveryInformationStates } from './delivery-information-state';

/** Delivery information, read once per run. */
export class DeliveryInformationCubit extends InformationPageCubit<DeliveryInformationStates> {
  constructor(repo: DeliveryRepo) {
    super(repo, new DeliveryInformationStates());
  }

  getAllDeliveryInformation(): Promise<void> {
    return this.fetchPage();
  }
}
