import { Hono } from 'hono';
import type { ServerContext } from './context';
import { bannerRoutes } from './routes/banner-routes';
import { cartRoutes } from './routes/cart-routes';
import { categoryRoutes } from './routes/category-routes';
import { commerceRoutes } from './routes/commerce-routes';
import { manufacturerRoutes } from './routes/manufacturer-routes';
import { mediaRoutes } from './routes/media-routes';
import { passwordResetRoutes } from './routes/password-reset-routes';
import { popularRoutes } from './routes/popular-routes';
import { productRoutes } from './routes/product-routes';
import { sessionRoutes } from './routes/session-routes';
import { tokenRoutes } from './routes/token-routes';
import { webInfoRoutes } from './routes/web-info-routes';
import { wishlistRoutes } from './routes/wishlist-routes';
import { cardRoutes } from './card/card-routes';
import { relayRoutes } from './relay/relay-routes';
import { docstoreRoutes } from './docstore/docstore-routes';
import { geocoderRoutes } from './geocoder/geocoder-routes';
import { tileRoutes } from './tiles/tile-routes';
import { pushRoutes } from './push/push-routes';
import { adminRoutes } from './push/admin-routes';
import { handleError, handleNotFound } from './shop/error-handler';
import { faults } from './shop/faults';
import { anyOriginCors } from './shop/any-origin-cors';

/** The shop service's REST root. */
export const REST = '/web/api/rest';

/**
 * Every route family of the stand-in server. Each family is one file under
 * routes/; shop families mount under REST and check the token per route.
 */
export function createApp(ctx: ServerContext): Hono {
  const app = new Hono();
  // Bearer tokens, never cookies: any origin may call the shop (a dev server, the native shells).
  app.use('/web/*', anyOriginCors({ allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }));
  app.use('/media/*', anyOriginCors({ allowMethods: ['GET', 'HEAD'] }));
  app.use(`${REST}/*`, faults(ctx));
  app.route(REST, tokenRoutes(ctx));
  app.route(REST, sessionRoutes(ctx));
  app.route(REST, bannerRoutes(ctx));
  app.route(REST, categoryRoutes(ctx));
  app.route(REST, manufacturerRoutes(ctx));
  app.route(REST, productRoutes(ctx));
  app.route(REST, cartRoutes(ctx));
  app.route(REST, wishlistRoutes(ctx));
  app.route(REST, commerceRoutes(ctx));
  app.route('/web', popularRoutes(ctx));
  app.route('/', mediaRoutes(ctx));
  app.route('/', webInfoRoutes(ctx));
  app.route('/', passwordResetRoutes(ctx));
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
