import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import type { Registry } from '../../../helpers/registry';
import { openProductDetailsBest } from '../../global-widgets/open-screens';
import { appNavigator } from '../../navigation/navigator-context';
import { startShopTab } from '../shop/shop-tab';
import { productFromAddress, tabFromAddress } from './tab-address';

/**
 * What a start-up on the main layout does once the layout's code is in (this module comes in the
 * layout's file, so the onboarding's start carries none of it): the tab the address names
 * ("…/#shop" and the like: links, bookmarks, an installed app's shortcuts) is chosen, the Shop
 * tab's holders are created (each starts its read) and the cart's holder, whose read the bottom
 * bar's count waits for. Answers the opening of the product the address names ("…/#product/42",
 * the link of the shop's product web page), to be run once the root's navigator is there.
 */
export function startLayout(registry: Registry, hash: string): (() => void) | undefined {
  const tab = tabFromAddress(hash);
  if (tab !== undefined) registry.get(LayoutCubit).currentIndex = tab;
  if (tab === 1) startShopTab(registry);
  registry.get(CartCubit);
  const product = productFromAddress(hash);
  return product === undefined ? undefined : () => void openProductDetailsBest(appNavigator(), product);
}
