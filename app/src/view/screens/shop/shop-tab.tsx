import { lazyScreen } from '../../navigation/lazy-screen';

/** The Shop tab's screen, loaded on first use so the first screen stays small. */
export const ShopTab = lazyScreen(() => import('./shop-screen'), 'ShopScreen');
