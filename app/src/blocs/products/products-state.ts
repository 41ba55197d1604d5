/**
 * The phases of a category's product listing. Two states of one kind are
 * equal, so publishing the kind that is already current publishes nothing.
 */
export abstract class ProductsState {}
export class ProductsInitialStates extends ProductsState {}
export class ProductsLoadingStates extends ProductsState {}
export class ProductsSuccessStates extends ProductsState {}
export class ProductsErrorStates extends ProductsState {}
/** Published when a grid attaches to the holder. */
export class IntialScrollCancelController extends ProductsState {}
