import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

/** Paths that belong to the services, never to the app's own screens. */
const SERVICE_PATHS = /^\/(web|media|payments|card|docstore|geocoder|tiles|push|admin)(\/|$)/;

/**
 * Headers for a build that wrote none (an older build): the strictest policy
 * that still runs the app from this one origin.
 */
export const FALLBACK_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' blob:; " +
    "font-src 'self' data:; connect-src 'self'; worker-src 'self'; manifest-src 'self'; frame-src 'none'; object-src 'none'; " +
    "base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

/** The headers the build wrote for its own settings (`security-headers.json`), else the fallback. */
function securityHeaders(distDir: string): Record<string, string> {
  try {
    const written: unknown = JSON.parse(readFileSync(join(distDir, 'security-headers.json'), 'utf8'));
    if (written && typeof written === 'object' && typeof (written as Record<string, unknown>)['Content-Security-Policy'] === 'string') {
      return Object.fromEntries(Object.entries(written).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    }
  } catch {
    // none written, or unreadable
  }
  return { ...FALLBACK_SECURITY_HEADERS };
}

/**
 * Serves the built app from `distDir`; any other page path gets its index.html.
 * Every reply of the app carries the build's security headers. The index page,
 * the service worker and the manifest are revalidated on each load, so a new
 * build is found at the next start; the hashed files are kept for a year.
 */
export function appShellRoutes(distDir: string): Hono {
  const r = new Hono();
  if (!existsSync(join(distDir, 'index.html'))) return r;
  const headers = securityHeaders(distDir);
  const assets = serveStatic({ root: distDir, precompressed: true });
  // Set on the finished reply: serveStatic builds its reply before its onFound hook runs.
  r.use('*', async (c, next) => {
    if (SERVICE_PATHS.test(c.req.path)) return next();
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
    if (c.res.status === 200) {
      // Built file names carry a content hash: they never change under the same name.
      c.res.headers.set('Cache-Control', c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
  });
  r.use('*', async (c, next) => (SERVICE_PATHS.test(c.req.path) ? next() : assets(c, next)));
  r.get('*', async (c, next) => {
    if (SERVICE_PATHS.test(c.req.path) || /\.[a-z0-9]+$/i.test(c.req.path)) return next();
    return serveStatic({ path: join(distDir, 'index.html'), precompressed: true })(c, next);
  });
  return r;
}
