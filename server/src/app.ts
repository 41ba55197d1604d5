import { Hono } from 'hono';
import type { ServerContext } from './context';
import { sessionRoutes } from './routes/session-routes';
import { tokenRoutes } from './routes/token-routes';
import { webInfoRoutes } from './routes/web-info-routes';
import { handleError, handleNotFound } from './shop/error-handler';

/** The shop service's REST root. */
export const REST = '/web/api/rest';

/**
 * Every route family of the stand-in server. Each family is one file under
 * routes/; shop families mount under REST and check the token per route.
 */
export function createApp(ctx: ServerContext): Hono {
  const app = new Hono();
  app.route(REST, tokenRoutes(ctx));
  app.route(REST, sessionRoutes(ctx));
  app.route('/', webInfoRoutes(ctx));
  app.notFound(handleNotFound);
  app.onError(handleError);
  return app;
}
