import { Hono } from 'hono';
import type { ServerContext } from '../context';
import { ShopError } from '../shop/core/shop-error';
import { paintTile } from './tile-painter';

export const MAX_ZOOM = 19;
const CACHE_ENTRIES = 512;

/** Recently painted tiles, least recently used first. */
class TileCache {
  private readonly tiles = new Map<string, Buffer>();

  get(key: string, paint: () => Buffer): Buffer {
    const hit = this.tiles.get(key);
    if (hit) {
      this.tiles.delete(key);
      this.tiles.set(key, hit);
      return hit;
    }
    const tile = paint();
    this.tiles.set(key, tile);
    if (this.tiles.size > CACHE_ENTRIES) this.tiles.delete(this.tiles.keys().next().value!);
    return tile;
  }
}

function tileIndex(text: string, name: string, limit: number): number {
  if (!/^(0|[1-9][0-9]{0,6})$/.test(text) || Number(text) > limit) {
    throw new ShopError(400, `${name} must be a whole number from 0 to ${limit}`);
  }
  return Number(text);
}

/**
 * Map tiles for development and tests, mounted at /tiles: GET /tiles/{z}/{x}/{y}.png
 * → a generated 256×256 PNG (z 0–19, x and y within 0 … 2^z − 1). Tiles never
 * change, so replies are cacheable and carry an ETag.
 */
export function tileRoutes(_ctx: ServerContext): Hono {
  const r = new Hono();
  const cache = new TileCache();
  r.get('/:z/:x/:file{[0-9]+\\.png}', (c) => {
    const z = tileIndex(c.req.param('z'), 'z', MAX_ZOOM);
    const last = 2 ** z - 1;
    const x = tileIndex(c.req.param('x'), 'x', last);
    const y = tileIndex(c.req.param('file').slice(0, -'.png'.length), 'y', last);
    const key = `${z}/${x}/${y}`;
    const etag = `"tile-${z}-${x}-${y}-1"`;
    c.header('Cache-Control', 'public, max-age=604800, immutable');
    c.header('ETag', etag);
    if (c.req.header('If-None-Match') === etag) return c.body(null, 304);
    const png = cache.get(key, () => paintTile(z, x, y));
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });
  return r;
}
