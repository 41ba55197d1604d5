import type { IncomingMessage, ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import type { ServerContext } from '../../context';
import { perDatabase } from '../../db/per-database';
import { parseFaults } from '../core/faults';
import { mediaBaseAt } from '../core/media-url';
import { MIN_COMPRESSED_BYTES, chooseEncoding, keptCompressed } from '../core/reply-encoding';
import { bearerToken } from '../session/require-token';
import { lookupTokenAt } from '../session/tokens';
import { keptKeyAt, keptKeys } from './product-routes';
import { keptReplyAt } from './reply-cache';

/** Answers the request and returns true, or leaves it untouched and returns false. */
export type KeptReads = (incoming: IncomingMessage, outgoing: ServerResponse) => boolean;

const ID = '([1-9][0-9]{0,14})';
const CATEGORY_PAGE = new RegExp(`^/web/api/rest/products/category/${ID}/limit/${ID}/page/${ID}$`);
const PRODUCT = new RegExp(`^/web/api/rest/products/${ID}$`);

/** The kept-reply key a request target names, or null when it is not one of the two reads served here. */
function keyOf(target: string): string | null {
  let match = PRODUCT.exec(target);
  if (match) return keptKeys.product(Number(match[1]));
  match = CATEGORY_PAGE.exec(target);
  if (match) return keptKeys.categoryPage(Number(match[1]), { limit: Number(match[2]), page: Number(match[3]) });
  return null;
}

/** The request headers the reply depends on; null when one of them comes twice (the app joins those). */
function headersOf(raw: string[]): { host?: string; authorization?: string; acceptEncoding?: string } | null {
  const found: { host?: string; authorization?: string; acceptEncoding?: string } = {};
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    const field = name.length === 4 ? 'host' : name.length === 13 ? 'authorization' : name.length === 15 ? 'acceptEncoding' : null;
    if (field === null) continue;
    if (name.toLowerCase() !== (field === 'acceptEncoding' ? 'accept-encoding' : field)) continue;
    if (found[field] !== undefined) return null;
    found[field] = raw[i + 1];
  }
  return found;
}

interface Versions {
  catalogue: number;
  access: number;
  /** This connection's count of changed rows when they were read. */
  changes: number;
  readAt: number;
}

/** How long one read of the versions serves the kept reads of a turn at most. */
const TURN_MS = 1;

const versionState = perDatabase((db) => ({
  read: db
    .prepare<[], [catalogue: number, access: number]>(
      'SELECT c.version, a.version FROM catalogue_version c, access_version a WHERE c.id = 1 AND a.id = 1',
    )
    .raw(),
  // Reads no table, so it costs a small fraction of the read above.
  changes: db.prepare<[], number>('SELECT total_changes()').pluck(),
  now: undefined as Versions | undefined,
}));

/**
 * The catalogue version and the access version, the one read of the database a
 * kept read makes. Under load one turn of the event loop answers many kept
 * reads, so one read serves the rest of the turn (at most TURN_MS), as long as
 * this connection has changed no row since: a write of this process in between
 * is seen at once. A change another connection commits is seen from the next
 * turn on; the requests of this turn had reached the server before the versions
 * were read.
 */
function versionsOf(db: Database.Database): Versions | undefined {
  const state = versionState(db);
  const changes = state.changes.get()!;
  const kept = state.now;
  if (kept !== undefined && kept.changes === changes && performance.now() - kept.readAt < TURN_MS) return kept;
  const row = state.read.get();
  if (row === undefined) return undefined;
  if (kept === undefined) {
    setImmediate(() => {
      state.now = undefined;
    });
  }
  state.now = { catalogue: row[0], access: row[1], changes, readAt: performance.now() };
  return state.now;
}

const WHITESPACE_EDGE = /^[\t\n\r ]|[\t\n\r ]$/;
const origins = new Map<string, string | null>();

/**
 * The origin the Node adapter gives a request with this Host header
 * ("http://127.0.0.1:8787"), or null where it refuses the header. Kept per
 * header text (a handful in practice; forgotten past 64).
 */
function originOf(host: string): string | null {
  let origin = origins.get(host);
  if (origin !== undefined) return origin;
  try {
    const url = new URL(`http://${host}/`);
    origin = url.hostname === host.replace(/:\d+$/, '').toLowerCase() ? url.origin : null;
  } catch {
    origin = null;
  }
  if (origins.size >= 64) origins.clear();
  origins.set(host, origin);
  return origin;
}

/**
 * The two hottest catalogue reads, a product list page and a product, answered
 * straight from Node's request when their reply is already kept: the app would
 * send that same kept body with the same headers, but builds a web Request, a
 * context, a route match and a Response around it first, most of the cost of
 * such a request. The token is checked as on every shop route, against what
 * the last lookup of it found while no token or session has changed since
 * (see `versionsOf` for the one read of the database it makes). Anything else
 * goes on to the app untouched: no kept body yet, a token refused, a header it
 * would read twice, another method, path or query, and every request when
 * faults are injected. Null when faults are configured.
 */
export function keptReads(ctx: ServerContext): KeptReads | null {
  if (parseFaults(ctx.settings.shopFaults)) return null;
  return (incoming, outgoing) => {
    if (incoming.method !== 'GET') return false;
    const key = keyOf(incoming.url ?? '');
    if (key === null) return false;
    const headers = headersOf(incoming.rawHeaders);
    if (headers?.host === undefined || (incoming.socket as { encrypted?: boolean }).encrypted) return false;
    const origin = originOf(headers.host);
    if (origin === null) return false;
    const { authorization, acceptEncoding } = headers;
    if (authorization !== undefined && WHITESPACE_EDGE.test(authorization)) return false;
    const token = bearerToken(authorization);
    if (token === null || ctx.db.inTransaction) return false;
    const versions = versionsOf(ctx.db);
    if (versions === undefined || lookupTokenAt(ctx, token, versions.access).kind !== 'valid') return false;
    const body = keptReplyAt(ctx.db, keptKeyAt(mediaBaseAt(origin), key), versions.catalogue);
    if (body === undefined) return false;
    const encoding = body.byteLength >= MIN_COMPRESSED_BYTES ? chooseEncoding(acceptEncoding) : null;
    const sent = encoding === null ? body : keptCompressed(body, encoding);
    // The app's headers for this reply, named and ordered as its adapter writes them.
    outgoing.writeHead(200, {
      'access-control-allow-origin': '*',
      ...(encoding === null ? {} : { 'content-encoding': encoding }),
      'content-type': 'application/json',
      vary: 'Accept-Encoding',
      'Content-Length': sent.byteLength,
    });
    outgoing.end(sent);
    return true;
  };
}
