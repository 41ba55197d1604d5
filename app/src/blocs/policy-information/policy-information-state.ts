import { InformationPageStates } from '../information-page/information-page-state';

/** The privacy policy: `rState` and `informationData`. */
export class PolicyInformationStates extends InformationPageStates {}
