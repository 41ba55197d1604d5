/** The phases of the paged best-seller listing; field-less, every publication reaches the listeners. */
export abstract class BestSellerStates {}
export class BestSellerInitialStates extends BestSellerStates {}
export class BestSellerLoadingStates extends BestSellerStates {}
export class BestSellerSuccessStates extends BestSellerStates {}
export class BestSellerErrorStates extends BestSellerStates {}
