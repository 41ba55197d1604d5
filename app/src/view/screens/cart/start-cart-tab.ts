import { CartScreen } from '../lazy-screens';

/**
 * What a start-up that already knows the Cart tab comes first starts at once:
 * the tab's code, beside the layout's and the cart read the layout starts for
 * its bottom bar. Resolves once the code is in or could not be loaded (the tab
 * then shows its failure view).
 */
export function startCartTab(): Promise<void> {
  return CartScreen.preload().catch(() => undefined);
}
