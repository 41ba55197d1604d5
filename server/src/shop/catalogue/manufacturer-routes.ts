/*
 * Serves the list of brands as one reply behind the token middleware. Rows arrive already sorted
 * from listManufacturers and are mapped to the reply's field names in that order.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { listManufacturers } from './manufacturer-rows';
import { mediaBase } from '../core/media-url';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ok } from '../core/shop-error';
import { jsonValueReply } from '../core/reply-encoding';

/** GET manufacturers → every brand, in the store's order. */
export function manufacturerRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  r.get('/manufacturers', requireToken(ctx), (c) => {
    const rows = listManufacturers(ctx);
    const base = mediaBase(c);
    // Both image fields hold the same address, and sort_order goes out as text: 3 becomes "3".
    // With no brands the data is an empty list.
    return jsonValueReply(c, ok(rows.map((m) => ({
      manufacturer_id: m.id,
      name: m.name,
      image: `${base}brands/${m.id}.svg`,
      original_image: `${base}brands/${m.id}.svg`,
      sort_order: String(m.sort_order),
    }))));
  });
  return r;
}
