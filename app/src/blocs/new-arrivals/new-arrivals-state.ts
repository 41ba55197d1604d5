/** The phases of the new-arrivals slider's first page; field-less, every publication reaches the listeners. */
export abstract class NewArrivalsStates {}
export class NewArrivalsInitialStates extends NewArrivalsStates {}
export class NewArrivalsLoadingStates extends NewArrivalsStates {}
export class NewArrivalsSuccessStates extends NewArrivalsStates {}
export class NewArrivalsErrorStates extends NewArrivalsStates {}
