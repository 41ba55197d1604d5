import { Hono } from 'hono';
import { joinGuestWishlist } from '../cart/wishlist-entries';
import {
  createCustomer, customerByEmail, customerById, digestOf, loginRecord, registrationRecord, type CustomerRow,
} from './customers';
import { email, password, say } from '../core/fields';
import { beginSignIn, clientKeys, recordSignInFailure, signInRefusal } from './sign-in-throttle';
import { clientAddress } from '../core/client-address';
import { sendMail } from '../mail/outbox';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';
import { sendResetMail } from './password-resets';
import type { ServerContext } from '../../context';
import { accountDeleted } from '../../docstore/documents';
import { requireToken } from '../session/require-token';
import { clearCheckout, setSessionCustomer, updateCheckout } from '../session/session-store';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, readJson, v } from '../core/validate';
import { resetPageUrl } from './password-reset-routes';

import { CONFIRM_MISMATCH, EMAIL_TAKEN, WRONG_LOGIN, profileShape } from './account-fields';

/** Signing a customer in keeps the cart's coupon but none of another customer's checkout choices. */
function signInSession(ctx: ServerContext, sessionId: number, customerId: number): void {
  setSessionCustomer(ctx, sessionId, customerId);
  joinGuestWishlist(ctx, sessionId, customerId);
  updateCheckout(ctx, sessionId, {
    payment_address_id: undefined, shipping_address_id: undefined, shipping_method: undefined, payment_method: undefined,
    comment: undefined, order_id: undefined,
  });
}

/**
 * The customer as stored now, if its password is still the one `checked` had:
 * a change or reset of the password while a sign-in checked the old one makes
 * that old one wrong.
 */
function withSamePassword(ctx: ServerContext, checked: CustomerRow): CustomerRow | undefined {
  const now = customerById(ctx, checked.customer_id);
  return now && now.password_hash === checked.password_hash && now.password_salt === checked.password_salt ? now : undefined;
}

/** A sign-in password exactly as typed (not trimmed). */
function typedPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 1000) throw new ShopError(400, WRONG_LOGIN);
  return value;
}

/** Compared against when the e-mail is unknown, so both cases take as long. */
const DECOY = hashPasswordSync('decoy-password-never-matches');

/**
 * Sign in, registration, sign out and password recovery. Signing in or
 * registering ties the customer to the token's session (keeping the cart and
 * its coupon, dropping any address and method choices); signing out unties it
 * and clears every checkout choice.
 */
export function accountRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  const token = requireToken(ctx);

  r.post('/login', token, async (c) => {
    const body = parseBody(await readJson(c), {
      email: say(WRONG_LOGIN, v.text({ min: 1, max: 96 })),
      password: typedPassword,
    });
    const { sessionId } = c.var.session;
    const client = clientKeys(sessionId, clientAddress(c));
    const refusal = signInRefusal(ctx, client);
    if (refusal) throw new ShopError(429, refusal);
    const found = customerByEmail(ctx, body.email);
    const attempt = beginSignIn(ctx, client);
    let matches: boolean;
    try {
      matches = await verifyPassword(body.password, found ? digestOf(found) : DECOY);
    } finally {
      attempt();
    }
    const customer = found && matches ? withSamePassword(ctx, found) : undefined;
    if (!customer || customer.status !== 1 || accountDeleted(ctx, customer.email)) {
      recordSignInFailure(ctx, client);
      throw new ShopError(401, WRONG_LOGIN);
    }
    signInSession(ctx, sessionId, customer.customer_id);
    return c.json(ok(loginRecord(ctx, customer, sessionId)));
  });

  r.post('/register', token, async (c) => {
    const body = parseBody(await readJson(c), {
      ...profileShape,
      password: password(),
      confirm: (value: unknown) => value,
      customer_group_id: v.optional(say('Customer group is not available.', v.int({ min: 1, max: 1 })), 1),
      agree: say('You must agree to the Privacy Policy!', v.bool()),
    });
    if (body.confirm !== body.password) throw new ShopError(400, CONFIRM_MISMATCH);
    if (!body.agree) throw new ShopError(400, 'You must agree to the Privacy Policy!');
    if (customerByEmail(ctx, body.email)) throw new ShopError(409, EMAIL_TAKEN);
    const digest = await hashPassword(body.password);
    const customer = ctx.db.transaction(() => {
      if (customerByEmail(ctx, body.email)) throw new ShopError(409, EMAIL_TAKEN);
      return createCustomer(ctx, { ...body, customerGroupId: body.customer_group_id, password: digest });
    })();
    const { sessionId } = c.var.session;
    signInSession(ctx, sessionId, customer.customer_id);
    sendMail(ctx, customer.email, 'Welcome to The Quillory',
      `Dear ${customer.firstname},\n\nThank you for registering with The Quillory. You can now sign in with your e-mail address.\n`);
    return c.json(ok(registrationRecord(customer)));
  });

  r.post('/logout', token, (c) => {
    const { sessionId } = c.var.session;
    setSessionCustomer(ctx, sessionId, null);
    clearCheckout(ctx, sessionId);
    return c.json(ok([]));
  });

  // Answers the same whether or not the address is registered, so it reveals no accounts.
  r.post('/forgotten', token, async (c) => {
    const body = parseBody(await readJson(c), { email: email() });
    const customer = customerByEmail(ctx, body.email);
    if (customer && customer.status === 1 && !accountDeleted(ctx, customer.email)) sendResetMail(ctx, customer, resetPageUrl(ctx));
    return c.json({ ...ok([]), message: ['If this e-mail address is registered, a reset link has been sent to it.'] });
  });

  return r;
}
