/** The phases of a brand's paged products; field-less, every publication reaches the listeners. */
export abstract class BrandItemStates {}
export class BrandItemInitialStates extends BrandItemStates {}
export class BrandItemLoadingStates extends BrandItemStates {}
export class BrandItemSuccessStates extends BrandItemStates {}
export class BrandItemErrorStates extends BrandItemStates {}
