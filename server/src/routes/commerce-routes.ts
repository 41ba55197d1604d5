import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { accountRoutes } from './account-routes';
import { addressBookRoutes } from './address-book-routes';
import { checkoutAddressRoutes } from './checkout-address-routes';
import { checkoutMethodRoutes } from './checkout-method-routes';
import { confirmRoutes } from './confirm-routes';
import { couponRoutes } from './coupon-routes';
import { customerOrderRoutes } from './customer-order-routes';
import { informationRoutes } from './information-routes';
import { profileRoutes } from './profile-routes';

/**
 * The shop's checkout, order and account families, mounted under the REST
 * root: coupon, addresses, methods, confirm, orders and history, sign-in and
 * registration, profile and password, address book, information and contact.
 */
export function commerceRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.route('/', couponRoutes(ctx));
  r.route('/', checkoutAddressRoutes(ctx));
  r.route('/', checkoutMethodRoutes(ctx));
  r.route('/', confirmRoutes(ctx));
  r.route('/', customerOrderRoutes(ctx));
  r.route('/', accountRoutes(ctx));
  r.route('/', profileRoutes(ctx));
  r.route('/', addressBookRoutes(ctx));
  r.route('/', informationRoutes(ctx));
  return r;
}
