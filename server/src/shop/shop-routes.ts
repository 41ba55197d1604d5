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
 * service's own page, the password reset form). Add a family here and in its
 * folder.
 */
export function shopRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.use(`${REST}/*`, faults(ctx));
  // session and tokens
  r.route(REST, tokenRoutes(ctx));
  r.route(REST, sessionRoutes(ctx));
  // catalogue
  r.route(REST, bannerRoutes(ctx));
  r.route(REST, categoryRoutes(ctx));
  r.route(REST, manufacturerRoutes(ctx));
  r.route(REST, productRoutes(ctx));
  r.route('/web', popularRoutes(ctx));
  // cart and wishlist
  r.route(REST, cartRoutes(ctx));
  r.route(REST, wishlistRoutes(ctx));
  // checkout
  r.route(REST, couponRoutes(ctx));
  r.route(REST, checkoutAddressRoutes(ctx));
  r.route(REST, checkoutMethodRoutes(ctx));
  r.route(REST, confirmRoutes(ctx));
  // orders
  r.route(REST, customerOrderRoutes(ctx));
  // account
  r.route(REST, accountRoutes(ctx));
  r.route(REST, profileRoutes(ctx));
  r.route(REST, addressBookRoutes(ctx));
  r.route('/', passwordResetRoutes(ctx));
  // information pages and contact
  r.route(REST, informationRoutes(ctx));
  r.route('/', webInfoRoutes(ctx));
  return r;
}
