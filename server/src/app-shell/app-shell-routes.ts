import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

/** Paths that belong to the services, never to the app's own screens. */
const SERVICE_PATHS = /^\/(web|media|payments|card|docstore|geocoder|tiles|push|admin)(\/|$)/;

/** Serves the built app from `distDir`; any other page path gets its index.html. */
export function appShellRoutes(distDir: string): Hono {
  const r = new Hono();
  if (!existsSync(join(distDir, 'index.html'))) return r;
  const assets = serveStatic({
    root: distDir,
    precompressed: true,
    onFound: (path, c) => {
      // Built file names carry a content hash: they never change under the same name.
      if (path.includes('/assets/')) c.header('Cache-Control', 'public, max-age=31536000, immutable');
    },
  });
  r.use('*', async (c, next) => (SERVICE_PATHS.test(c.req.path) ? next() : assets(c, next)));
  r.get('*', async (c, next) => {
    if (SERVICE_PATHS.test(c.req.path) || /\.[a-z0-9]+$/i.test(c.req.path)) return next();
    return serveStatic({ path: join(distDir, 'index.html'), precompressed: true })(c, next);
  });
  return r;
}
