/*
 * Serves the signed-in customer's address book over HTTP, leaving storage to the address
 * functions. Each route first passes the customer check, which supplies the customer and session
 * that the handlers read from the context. Handlers that read a body check the sign-in again
 * afterwards, and the edit and delete handlers settle ownership before they write. Refusals are
 * thrown as shop errors, so a handler that reaches its return has done its work.
 */
import { Hono, type Context } from 'hono';
import {
  addAddress, addressList, deleteAddress, updateAddress, addressShape, listAddresses, requireCountry, requireOwnedAddress,
} from './addresses';
import { requireCustomer, requireStillSignedIn, type CustomerEnv } from './require-customer';
import type { ServerContext } from '../../context';
import { readCheckout } from '../session/session-store';
import { ShopError, ok } from '../core/shop-error';
import { parseBody, pathId, readJson, v } from '../core/validate';

export const ADDRESS_IN_USE = 'This address is chosen for your current checkout. Choose another address there first.';

/** The id of "account/address/12" or of "account/address12" (the client deletes with no slash). */
function addressIdOf(c: Context): number {
  // Only one of the two parameters exists, depending on the route that matched. For "address12"
  // the first seven characters are cut off, leaving "12".
  const param = c.req.param('id') ?? c.req.param('joined')?.slice('address'.length);
  return pathId(param, 'address id');
}

/**
 * The signed-in customer's address book: GET account/address → {"address_id":
 * the default id, "addresses"}; POST creates one (the first becomes the
 * default); PUT/DELETE account/address/:id (also account/address:id) change or
 * delete one of the customer's own addresses. Another customer's id is a 404
 * and changes nothing.
 */
export function addressBookRoutes(ctx: ServerContext): Hono<CustomerEnv> {
  const r = new Hono<CustomerEnv>();
  const signedIn = requireCustomer(ctx);

  r.get('/account/address', signedIn, (c) => {
    const { customer } = c.var;
    return c.json(ok(addressList(listAddresses(ctx, customer.customer_id), customer.address_id)));
  });

  r.post('/account/address', signedIn, async (c) => {
    const body = parseBody(await readJson(c), { ...addressShape, zone_id: v.optional(v.int({ min: 0 }), 0) });
    requireCountry(ctx, body.country_id);
    const { customer_id: customerId } = c.var.customer;
    // Reading the body is asynchronous, so the session may have ended since the middleware ran.
    // Nothing is awaited between this check and the insert.
    requireStillSignedIn(ctx, c.var.session, customerId);
    const id = addAddress(ctx, customerId, body);
    return c.json(ok({ address_id: String(id) }));
  });

  const edit = async (c: Context<CustomerEnv>) => {
    const id = addressIdOf(c);
    const body = parseBody(await readJson(c), addressShape);
    requireStillSignedIn(ctx, c.var.session, c.var.customer.customer_id);
    // Needed although the update also filters by customer: an update that matches no row would
    // pass silently and be answered as a success. It runs before the country check, so a foreign
    // id gives a 404 even with an unknown country.
    requireOwnedAddress(ctx, c.var.customer.customer_id, id);
    requireCountry(ctx, body.country_id);
    updateAddress(ctx, c.var.customer.customer_id, id, body);
    return c.json(ok([]));
  };

  // Reads no body and awaits nothing, so unlike the edit it goes straight from the middleware's
  // sign-in check to the deletion.
  const remove = (c: Context<CustomerEnv>) => {
    const id = addressIdOf(c);
    const { customer, session } = c.var;
    requireOwnedAddress(ctx, customer.customer_id, id);
    const choices = readCheckout(ctx, session.sessionId);
    // Either use blocks the deletion, payment or shipping; otherwise the checkout would be left
    // pointing at a removed address.
    if (choices.payment_address_id === id || choices.shipping_address_id === id) throw new ShopError(409, ADDRESS_IN_USE);
    deleteAddress(ctx, customer.customer_id, id);
    return c.json(ok([]));
  };

  r.put('/account/address/:id', signedIn, edit);
  r.delete('/account/address/:id', signedIn, remove);
  // The pattern demands digits right after "address", so "account/password" and a bare
  // "account/address" do not match it.
  r.put('/account/:joined{address[0-9]+}', signedIn, edit);
  r.delete('/account/:joined{address[0-9]+}', signedIn, remove);
  return r;
}
