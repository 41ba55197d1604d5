/** The phases of the best-seller slider's first page; field-less, every publication reaches the listeners. */
export abstract class BestSellerNewStates {}
export class BestSellerNewInitialStates extends BestSellerNewStates {}
export class BestSellerNewLoadingStates extends BestSellerNewStates {}
export class BestSellerNewSuccessStates extends BestSellerNewStates {}
export class BestSellerNewErrorStates extends BestSellerNewStates {}
