import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createApp } from './app';
import { createContext } from './context';
import { openDatabase } from './db/open-db';
import { resetDatabase } from './db/reset-database';
import { appShellRoutes } from './app-shell/app-shell-routes';
import { serveApp } from './serve-app';
import { readSettings } from './settings';
import { purgeSignInFailures } from './shop/account/sign-in-throttle';
import { PURGE_EVERY_MS, purgeExpiredSessions } from './shop/session/session-purge';

const APP_DIST = fileURLToPath(new URL('../../app/dist/', import.meta.url));

const settings = readSettings();
const db = existsSync(settings.dbFile) ? openDatabase(settings.dbFile) : await resetDatabase(settings.dbFile);
const ctx = createContext({ db, settings });
/** Sessions no token can use any more, and sign-in counts whose hour has passed: at start, then every ten minutes. */
function purge(): void {
  purgeExpiredSessions(ctx);
  purgeSignInFailures(ctx);
}
purge();
const purging = setInterval(purge, PURGE_EVERY_MS);
purging.unref();
const app = createApp(ctx);
app.route('/', appShellRoutes(APP_DIST));

const server = serveApp(app, ctx, { hostname: '127.0.0.1', port: settings.port }, (info) => {
  console.log(`App: http://127.0.0.1:${info.port}/`);
});

let stopping = false;

/** Closes the database (a clean close leaves no write-ahead log behind) and exits. */
function finish(): void {
  if (db.open) db.close();
  process.exit(0);
}

/** Stops taking requests, ends open ones (push streams and idle keep-alive connections would hold it open), then finishes. */
function stop(): void {
  if (stopping) return;
  stopping = true;
  clearInterval(purging);
  server.close(finish);
  if ('closeAllConnections' in server) server.closeAllConnections();
  setTimeout(finish, 2000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
