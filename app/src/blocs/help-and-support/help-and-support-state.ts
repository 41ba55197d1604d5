import { InformationPageStates } from '../information-page/information-page-state';

/** Help and support: `rState` and `informationData`. */
export class HelpAndSupportStates extends InformationPageStates {}
