/*
 * Answers picture and clip addresses under /media. For a picture, the number in the file name
 * selects a record, and an SVG is drawn from it on each request; clips are read from `VIDEO_DIR`.
 * Malformed names and unknown records end in the same 404, so a caller can't tell them apart.
 */
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { etag } from 'hono/etag';
import type { ServerContext } from '../context';
import { brandName, categoryName, categoryShape, drawnBanner, productLook, productPicture } from './media-rows';
import { badgeSvg, posterSvg, productSvg } from './svg-art';
import { ShopError } from '../shop/core/shop-error';

export const VIDEO_DIR = fileURLToPath(new URL('../../media/videos/', import.meta.url));
const CACHE = 'public, max-age=86400';
/**
 * Leading zeros are refused, so `28.svg` matches and `028.svg` does not: each record number has
 * one spelling.
 */
const SVG_FILE = /^([1-9][0-9]{0,9}|0)\.svg$/;
/**
 * Allows no slash, and no dot but the one before the extension, so the name appended to
 * `VIDEO_DIR` stays directly inside it.
 */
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
  // Registered ahead of the routes because Hono runs handlers in order, and this one must wrap
  // their replies.
  r.use('/media/*', etag());

  r.get('/media/products/:id/:file', (c) => {
    const position = fileNumber(c);
    const id = Number(/^[1-9][0-9]{0,9}$/.exec(c.req.param('id'))?.[0] ?? 0);
    const look = productPicture(ctx, id, position);
    if (!look) throw new ShopError(404, 'Not Found');
    return svg(c, productSvg(look.shape, look.hue, position));
  });

  r.get('/media/categories/:file', (c) => {
    const id = fileNumber(c);
    const name = categoryName(ctx, id);
    if (name === undefined) throw new ShopError(404, 'Not Found');
    return svg(c, badgeSvg(name, (id * 47) % 360, categoryShape(ctx, id)));
  });

  r.get('/media/brands/:file', (c) => {
    const id = fileNumber(c);
    const name = brandName(ctx, id);
    if (name === undefined) throw new ShopError(404, 'Not Found');
    return svg(c, badgeSvg(name, (id * 67) % 360, null));
  });

  r.get('/media/banners/:file', (c) => {
    const id = fileNumber(c);
    const row = drawnBanner(ctx, id);
    if (!row) throw new ShopError(404, 'Not Found');
    // `link` is text; it is read as a product id in group 11 and as a category id otherwise.
    const link = Number(row.link);
    const landscape = row.group_id === 11;
    const product = landscape ? productLook(ctx, link) : undefined;
    const shape = product?.shape ?? categoryShape(ctx, link) ?? 'bag';
    // Without a product the hue is computed as for a category badge: link 20 gives 940 % 360 =
    // 220, the same as category 20.
    return svg(c, posterSvg(row.title, product?.hue ?? (link * 47) % 360, shape, landscape));
  });

  r.get('/media/videos/:file', async (c, next) => {
    const file = c.req.param('file');
    if (!VIDEO_FILE.test(file)) throw new ShopError(404, 'Not Found');
    c.header('Cache-Control', CACHE);
    const served = await serveStatic({ path: VIDEO_DIR + file })(c, next);
    // No response here means that the name was well formed but nothing was served for it.
    if (!served) throw new ShopError(404, 'Not Found');
    return served;
  });
  return r;
}
