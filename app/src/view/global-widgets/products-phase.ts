import { ProductsErrorStates, ProductsLoadingStates, ProductsSuccessStates } from '../../blocs/products/products-state';
import { listingPhase } from './listing-grid';

/** The category listing's states as its grids show them (the category screen and the home category page). */
export const productsPhase = listingPhase({ loading: ProductsLoadingStates, success: ProductsSuccessStates, error: ProductsErrorStates });
