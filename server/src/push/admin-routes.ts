import { Hono } from 'hono';
import { outboxMails } from '../shop/mail/outbox';
import type { ServerContext } from '../context';
import { ShopError } from '../shop/core/shop-error';
import { isPlainObject, readJson } from '../shop/core/validate';
import { loopbackOnly } from './loopback';
import { pushHub } from './push-hub';

function optionalText(value: unknown, name: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ShopError(400, `${name} must be a text`);
  if (value.length > max) throw new ShopError(400, `${name} must have at most ${max} characters`);
  return value;
}

/** A push message's data: at most 50 entries of short texts (numbers and booleans are written as text). */
function dataMap(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw new ShopError(400, 'data must be an object of texts');
  const entries = Object.entries(value);
  if (entries.length > 50) throw new ShopError(400, 'data may have at most 50 entries');
  return Object.fromEntries(
    entries.map(([key, item]) => {
      if (key.length > 100) throw new ShopError(400, 'data keys must have at most 100 characters');
      if (typeof item !== 'string' && typeof item !== 'number' && typeof item !== 'boolean') {
        throw new ShopError(400, `data.${key.slice(0, 100)} must be a text`);
      }
      const text = String(item);
      if (text.length > 1000) throw new ShopError(400, `data.${key.slice(0, 100)} must have at most 1000 characters`);
      return [key, text];
    }),
  );
}

/**
 * The store developer's admin endpoints, answered only for requests from this
 * machine (see `loopbackOnly`), mounted at /admin:
 *
 * - POST /admin/push, JSON {"title", "body", "data"} → {"success": 1, "id",
 *   "delivered"}: sends a push message to every event stream. With a title or
 *   a body it has a notification part; with only "data" it is data-only.
 * - GET /admin/outbox → {"emails": [{id, to, subject, body, created_at}]}, newest
 *   first: the mail the shop would have sent (password resets and the like).
 */
export function adminRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.use('*', loopbackOnly);

  r.post('/push', async (c) => {
    if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json')) {
      throw new ShopError(415, 'Send the message as application/json');
    }
    const body = await readJson(c);
    if (!isPlainObject(body)) throw new ShopError(400, 'Send a JSON object with "title", "body" and/or "data"');
    const title = optionalText(body.title, 'title', 200);
    // Longer than a push service takes, so the app's handling of an outsized body can be tried.
    const text = optionalText(body.body, 'body', 10000);
    const data = dataMap(body.data);
    const notification = title !== null || text !== null;
    if (!notification && Object.keys(data).length === 0) {
      throw new ShopError(400, 'A push message needs a title, a body or data');
    }
    const sent = pushHub(ctx).send({
      title: notification ? (title ?? '') : null,
      body: notification ? (text ?? '') : null,
      data,
    });
    return c.json({ success: 1, id: sent.message.id, delivered: sent.delivered });
  });

  r.get('/outbox', (c) => c.json({ emails: outboxMails(ctx) }));
  return r;
}
