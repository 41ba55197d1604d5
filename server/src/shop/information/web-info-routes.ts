/*
 * Answers /web/ with a fixed HTML page that asks for no access token. The page is a module
 * constant with nothing from the request or the database in it.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../../context';

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>The Quillory shop service (local)</title>
<style>body{font-family:Helvetica,Arial,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#222}code{background:#f3f3f3;padding:0 .25rem}</style>
</head><body>
<h1>The Quillory shop service</h1>
<p>This is the local stand-in for the store's back office. The shopping app talks to it under
<code>/web/api/rest/</code> with a bearer access token obtained from
<code>POST /web/api/rest/oauth2/token/client_credentials</code> (HTTP Basic client credentials).</p>
<p>Data lives in a local SQLite file; <code>npm run seed</code> resets it. The app itself is served at <a href="/">/</a>.</p>
</body></html>`;

/** GET /web/ → a short page saying what this server is. */
export function webInfoRoutes(_ctx: ServerContext): Hono {
  const r = new Hono();
  // Hono's strict routing, its default, tells /web from /web/, so the bare path needs a route of
  // its own.
  r.get('/web', (c) => c.redirect('/web/'));
  r.get('/web/', (c) => c.html(PAGE));
  return r;
}
