/** The phases of the paged new arrivals; field-less, every publication reaches the listeners. */
export abstract class NewArrivalsPaginationStates {}
export class NewArrivalsPaginationInitialStates extends NewArrivalsPaginationStates {}
export class NewArrivalsPaginationLoadingStates extends NewArrivalsPaginationStates {}
export class NewArrivalsPaginationSuccessStates extends NewArrivalsPaginationStates {}
export class NewArrivalsPaginationErrorStates extends NewArrivalsPaginationStates {}
