import { InformationPageStates } from '../information-page/information-page-state';

/** Delivery information: `rState` and `informationData`. */
export class DeliveryInformationStates extends InformationPageStates {}
