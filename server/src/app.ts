import { Hono } from 'hono';
import type { ServerContext } from './context';
import { cardRoutes } from './card/card-routes';
import { relayRoutes } from './relay/relay-routes';
import { docstoreRoutes } from './docstore/docstore-routes';
import { geocoderRoutes } from './geocoder/geocoder-routes';
import { mediaRoutes } from './media/media-routes';
import { tileRoutes } from './tiles/tile-routes';
import { pushRoutes } from './push/push-routes';
import { adminRoutes } from './push/admin-routes';
import { handleError, handleNotFound } from './shop/core/error-handler';
import { anyOriginCors } from './shop/core/any-origin-cors';
import { shopRoutes } from './shop/shop-routes';

export { REST } from './shop/shop-routes';

/**
 * Every service of the stand-in server, each in its own folder: the shop
 * (shop/, its families listed in shop/shop-routes.ts), its pictures and videos
 * (media/), the card service, the payment relay, the document store, the
 * geocoder, the tiles and the push sender.
 */
export function createApp(ctx: ServerContext): Hono {
  const app = new Hono();
  // Bearer tokens, never cookies: any origin may call the shop (a dev server, the native shells).
  app.use('/web/*', anyOriginCors({ allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }));
  app.use('/media/*', anyOriginCors({ allowMethods: ['GET', 'HEAD'] }));
  app.route('/', shopRoutes(ctx));
  app.route('/', mediaRoutes(ctx));
  app.route('/card/v1', cardRoutes(ctx));
  app.route('/payments/v1', relayRoutes(ctx));
  app.route('/docstore', docstoreRoutes(ctx));
  app.route('/geocoder', geocoderRoutes(ctx));
  app.route('/tiles', tileRoutes(ctx));
  app.route('/push', pushRoutes(ctx));
  app.route('/admin', adminRoutes(ctx));
  app.notFound(handleNotFound);
  app.onError(handleError);
  return app;
}
