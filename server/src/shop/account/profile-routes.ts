import { Hono } from 'hono';
import { customerByEmail, profileRecord, setPasswordDigest, updateProfile } from './customers';
import { password } from '../core/fields';
import { hashPassword } from './passwords';
import { closeResets } from './password-resets';
import { requireCustomer, requireStillSignedIn, type CustomerEnv } from './require-customer';
import type { ServerContext } from '../../context';
import { signOutCustomerSessions } from '../session/session-store';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, readJson } from '../core/validate';
import { CONFIRM_MISMATCH, EMAIL_TAKEN, profileShape } from './account-fields';

/**
 * GET account → the signed-in customer's profile; PUT account {firstname,
 * lastname, email, telephone} changes it; PUT account/password {"password": the
 * new password, "confirm": the same again} changes the password.
 */
export function profileRoutes(ctx: ServerContext): Hono<CustomerEnv> {
  const r = new Hono<CustomerEnv>();
  const signedIn = requireCustomer(ctx);

  r.get('/account', signedIn, (c) => c.json(ok(profileRecord(ctx, c.var.customer, c.var.session.sessionId))));

  r.put('/account', signedIn, async (c) => {
    const body = parseBody(await readJson(c), profileShape);
    const { customer_id: id } = c.var.customer;
    ctx.db.transaction(() => {
      requireStillSignedIn(ctx, c.var.session, id);
      const holder = customerByEmail(ctx, body.email);
      if (holder && holder.customer_id !== id) throw new ShopError(409, EMAIL_TAKEN);
      updateProfile(ctx, id, body);
    })();
    return c.json(ok([]));
  });

  r.put('/account/password', signedIn, async (c) => {
    const body = parseBody(await readJson(c), { password: password(), confirm: (value: unknown) => value });
    if (body.confirm !== body.password) throw new ShopError(400, CONFIRM_MISMATCH);
    const digest = await hashPassword(body.password);
    const { customer_id: id } = c.var.customer;
    ctx.db.transaction(() => {
      // a change made elsewhere while this one was hashed has signed this session out: it changes nothing then
      requireStillSignedIn(ctx, c.var.session, id);
      setPasswordDigest(ctx, id, digest);
      closeResets(ctx, id);
      // whoever signed in with the old password elsewhere is signed out; this session stays
      signOutCustomerSessions(ctx, id, c.var.session.sessionId);
    })();
    return c.json(ok([]));
  });

  return r;
}
