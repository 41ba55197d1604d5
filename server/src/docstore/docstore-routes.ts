import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { customerById } from '../shop/account/customers';
import type { ServerContext } from '../context';
import { signOutCustomerSessions } from '../shop/session/session-store';
import { ACCOUNT_DELETE, addDocument, documentsWhere } from './documents';
import { currentSession, requireToken } from '../shop/session/require-token';
import type { ShopEnv } from '../shop/core/shop-env';
import { ShopError } from '../shop/core/shop-error';
import { isPlainObject, readJson } from '../shop/core/validate';

const COLLECTION = /^[a-z_]{1,40}$/;
const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const DOCUMENT_LIMIT_BYTES = 16 * 1024;
const MAX_RESULTS = 100;


function collectionOf(name: string): string {
  if (!COLLECTION.test(name)) throw new ShopError(400, 'Collection names are 1 to 40 lower-case letters or underscores.');
  return name;
}

/**
 * Who may add to a collection. A deletion document may only be written by the
 * customer it names, signed in under the request's token, so nobody can lock
 * another customer out of the app; answers that customer's id (null for other
 * collections).
 */
function checkWrite(
  ctx: ServerContext, collection: string, customerId: number | null, data: Record<string, unknown>,
): number | null {
  if (collection !== ACCOUNT_DELETE) return null;
  const keys = Object.keys(data);
  if (keys.length !== 1 || typeof data.email !== 'string') {
    throw new ShopError(400, 'A deletion document holds exactly one text field, "email".');
  }
  const customer = customerId === null ? undefined : customerById(ctx, customerId);
  if (!customer) throw new ShopError(401, 'Sign in to delete your account.');
  if (customer.email.toLowerCase() !== data.email.toLowerCase()) {
    throw new ShopError(403, 'You can only delete the account you are signed in to.');
  }
  return customer.customer_id;
}

/**
 * A small document store, mounted at /docstore:
 *
 * - POST /docstore/:collection, a JSON object, with a valid shop access token
 *   in "Authorization" → 201 {"id"} (a generated id).
 * - GET /docstore/:collection?field=email&value=… → {"documents": [{id, data}]},
 *   the documents whose text field equals the value exactly (case counts),
 *   oldest first, at most 100. A query needs both field and value: the store
 *   never hands out a whole collection, so a reader learns only about the one
 *   value it already knows (the sign-in form asks before any token exists).
 */
export function docstoreRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  r.post('/:collection', requireToken(ctx), async (c) => {
    const collection = collectionOf(c.req.param('collection'));
    const body = await readJson(c);
    if (!isPlainObject(body)) throw new ShopError(400, 'A document is a JSON object.');
    const text = JSON.stringify(body);
    if (Buffer.byteLength(text) > DOCUMENT_LIMIT_BYTES) throw new ShopError(413, 'A document may hold at most 16 KB.');
    // who is signed in is read after the body: a sign-out meanwhile leaves nobody to close the account of
    const closing = checkWrite(ctx, collection, currentSession(ctx, c.var.session).customerId, body);
    const id = randomBytes(15).toString('base64url');
    ctx.db.transaction(() => {
      addDocument(ctx, collection, id, text);
      // a deletion closes the account: every session of the customer is signed out
      if (closing !== null) signOutCustomerSessions(ctx, closing, null);
    })();
    return c.json({ id }, 201);
  });

  r.get('/:collection', requireToken(ctx), (c) => {
    const collection = collectionOf(c.req.param('collection'));
    const field = c.req.query('field');
    const value = c.req.query('value');
    if (field === undefined || value === undefined) throw new ShopError(400, 'Query a collection with both "field" and "value".');
    if (!FIELD.test(field)) throw new ShopError(400, 'Field names are letters, digits or underscores (at most 64).');
    if (value.length > 500) throw new ShopError(400, 'The value may have at most 500 characters.');
    return c.json({ documents: documentsWhere(ctx, collection, field, value, MAX_RESULTS) });
  });

  return r;
}
