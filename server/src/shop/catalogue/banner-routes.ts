/*
 * Answers a banner group's items behind the token check, turning the stored media paths into full
 * addresses on the media base of the current request.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../../context';
import { bannerGroup } from './banner-rows';
import { mediaBase } from '../core/media-url';
import { requireToken } from '../session/require-token';
import type { ShopEnv } from '../core/shop-env';
import { ShopError, ok } from '../core/shop-error';
import { pathId } from '../core/validate';

/** GET banners/:group → the group's items: title, link (a category or product id), image (picture or video address). */
export function bannerRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  r.get('/banners/:group', requireToken(ctx), (c) => {
    const group = pathId(c.req.param('group'), 'banner id');
    const rows = bannerGroup(ctx, group);
    // An unknown group and a group without items look the same here: both give no rows and answer
    // 404.
    if (rows.length === 0) throw new ShopError(404, 'Banner not found');
    const base = mediaBase(c);
    return c.json(ok(rows.map((b) => ({ title: b.title, link: b.link, image: base + b.media }))));
  });
  return r;
}
