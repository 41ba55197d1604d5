import { InformationPageStates } from '../information-page/information-page-state';

/** Questions and answers: `rState` and `informationData`. */
export class FaqInformationStates extends InformationPageStates {}
