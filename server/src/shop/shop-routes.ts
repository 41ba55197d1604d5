import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { accountRoutes } from './account/account-routes';
import { addressBookRoutes } from './account/address-book-routes';
import { passwordResetRoutes } from './account/password-reset-routes';
import { profileRoutes } from './account/profile-routes';
import { cartRoutes } from './cart/cart-routes';
import { wishlistRoutes } from './cart/wishlist-routes';
import { bannerRoutes } from './catalogue/banner-routes';
import { categoryRoutes } from './catalogue/category-routes';
import { manufacturerRoutes } from './catalogue/manufacturer-routes';
import { popularRoutes } from './catalogue/popular-routes';
import { productPageRoutes } from './catalogue/product-page-routes';
import { productRoutes } from './catalogue/product-routes';
import { checkoutAddressRoutes } from './checkout/checkout-address-routes';
import { checkoutMethodRoutes } from './checkout/checkout-method-routes';
import { confirmRoutes } from './checkout/confirm-routes';
import { couponRoutes } from './checkout/coupon-routes';
import { faults } from './core/faults';
import { informationRoutes } from './information/information-routes';
import { webInfoRoutes } from './information/web-info-routes';
import { customerOrderRoutes } from './orders/customer-order-routes';
import { sessionRoutes } from './session/session-routes';
import { tokenRoutes } from './session/token-routes';

/** The shop service's REST root. */
export const REST = '/web/api/rest';

/**
 * Every route family of the shop service, at its full path: the REST families
 * under REST (each checks the token per route, behind the fault injector), the
 * popular-products module under /web, and the pages a browser opens (the
 * service's own page, a product's page, the password reset form). Add a family here and in its
 * folder.
 */
export function shopRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.use(`${REST}/*`, faults(ctx));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family has its own Hono environment
  const families: [string, (ctx: ServerContext) => Hono<any>][] = [
    [REST, tokenRoutes], [REST, sessionRoutes],
    // catalogue
    [REST, bannerRoutes], [REST, categoryRoutes], [REST, manufacturerRoutes], [REST, productRoutes],
    // the product's web page (the shared link) before the token-checked module routes of index.php
    ['/web', productPageRoutes], ['/web', popularRoutes],
    // cart and wishlist
    [REST, cartRoutes], [REST, wishlistRoutes],
    // checkout and orders
    [REST, couponRoutes], [REST, checkoutAddressRoutes], [REST, checkoutMethodRoutes], [REST, confirmRoutes],
    [REST, customerOrderRoutes],
    // account
    [REST, accountRoutes], [REST, profileRoutes], [REST, addressBookRoutes], ['/', passwordResetRoutes],
    // information pages, contact, the service's own page
    [REST, informationRoutes], ['/', webInfoRoutes],
  ];
  for (const [path, family] of families) r.route(path, family(ctx));
  return r;
}
