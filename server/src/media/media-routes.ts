import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { etag } from 'hono/etag';
import type { ServerContext } from '../context';
import { badgeSvg, posterSvg, productSvg } from './svg-art';
import { ShopError } from '../shop/core/shop-error';

export const VIDEO_DIR = fileURLToPath(new URL('../../media/videos/', import.meta.url));
const CACHE = 'public, max-age=86400';
const SVG_FILE = /^([1-9][0-9]{0,9}|0)\.svg$/;
const VIDEO_FILE = /^[a-z0-9-]{1,64}\.(mp4|webm)$/;

function svg(c: Context, body: string): Response {
  c.header('Content-Type', 'image/svg+xml; charset=utf-8');
  c.header('Cache-Control', CACHE);
  return c.body(body);
}

function fileNumber(c: Context): number {
  const match = SVG_FILE.exec(c.req.param('file') ?? '');
  if (!match) throw new ShopError(404, 'Not Found');
  return Number(match[1]);
}

/**
 * Pictures drawn on request (deterministic per record) and the stored videos.
 * Only names of the expected form are looked up; nothing else reaches the disk.
 */
export function mediaRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  const { db } = ctx;
  const shapeIn = db.prepare(`SELECT p.shape FROM product_categories pc JOIN products p ON p.id = pc.product_id
    JOIN categories c ON c.id = pc.category_id WHERE c.id = ? OR c.parent_id = ? ORDER BY p.id LIMIT 1`).pluck();
  r.use('/media/*', etag());

  r.get('/media/products/:id/:file', (c) => {
    const position = fileNumber(c);
    const id = Number(/^[1-9][0-9]{0,9}$/.exec(c.req.param('id'))?.[0] ?? 0);
    const row = db.prepare(`SELECT p.shape, p.hue FROM products p
      WHERE p.id = ? AND (? = 0 OR EXISTS (SELECT 1 FROM product_images i WHERE i.product_id = p.id AND i.position = ?))`)
      .get(id, position, position) as { shape: string; hue: number } | undefined;
    if (!row) throw new ShopError(404, 'Not Found');
    return svg(c, productSvg(row.shape, row.hue, position));
  });

  r.get('/media/categories/:file', (c) => {
    const id = fileNumber(c);
    const row = db.prepare('SELECT name FROM categories WHERE id = ?').get(id) as { name: string } | undefined;
    if (!row) throw new ShopError(404, 'Not Found');
    return svg(c, badgeSvg(row.name, (id * 47) % 360, (shapeIn.get(id, id) as string | undefined) ?? null));
  });

  r.get('/media/brands/:file', (c) => {
    const id = fileNumber(c);
    const row = db.prepare('SELECT name FROM manufacturers WHERE id = ?').get(id) as { name: string } | undefined;
    if (!row) throw new ShopError(404, 'Not Found');
    return svg(c, badgeSvg(row.name, (id * 67) % 360, null));
  });

  r.get('/media/banners/:file', (c) => {
    const id = fileNumber(c);
    const row = db.prepare('SELECT group_id, title, link FROM banners WHERE id = ? AND media LIKE ?')
      .get(id, 'banners/%') as { group_id: number; title: string; link: string } | undefined;
    if (!row) throw new ShopError(404, 'Not Found');
    const link = Number(row.link);
    const landscape = row.group_id === 11;
    const product = landscape
      ? (db.prepare('SELECT shape, hue FROM products WHERE id = ?').get(link) as { shape: string; hue: number } | undefined)
      : undefined;
    const shape = product?.shape ?? (shapeIn.get(link, link) as string | undefined) ?? 'bag';
    return svg(c, posterSvg(row.title, product?.hue ?? (link * 47) % 360, shape, landscape));
  });

  r.get('/media/videos/:file', async (c, next) => {
    const file = c.req.param('file');
    if (!VIDEO_FILE.test(file)) throw new ShopError(404, 'Not Found');
    c.header('Cache-Control', CACHE);
    const served = await serveStatic({ path: VIDEO_DIR + file })(c, next);
    if (!served) throw new ShopError(404, 'Not Found');
    return served;
  });
  return r;
}
