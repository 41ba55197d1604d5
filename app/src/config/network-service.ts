import { session } from '../helpers/session';
import { settings } from '../settings';

/** What a repository sees of a reply, whatever its HTTP status. */
export interface Reply {
  statusCode: number | undefined;
  /** The HTTP reason phrase; empty when the protocol carries none (HTTP/2 and later). */
  statusMessage: string | undefined;
  /** A JSON body decoded into objects and arrays, otherwise the raw text. */
  data: unknown;
}

/** Raised when a request gets no reply at all: no connection, a reset, or the time-out. */
export class NoReplyError extends Error {
  constructor(readonly reason: 'timeout' | 'network') {
    super(reason === 'timeout' ? 'the request timed out' : 'the request got no reply');
    this.name = 'NoReplyError';
  }
}

/** A body already written as JSON text, for the few requests whose key order JS objects cannot keep. */
export class JsonText {
  constructor(readonly text: string) {}
}

export type QueryParameters = Record<string, string | number | boolean>;
export type Headers = Record<string, string>;

/** Base address + path, with every doubled slash after the scheme made single. */
export function requestAddress(base: string, path: string, query?: QueryParameters): string {
  const joined = base + path;
  const cut = joined.indexOf(':/');
  const head = cut < 0 ? '' : joined.slice(0, cut + 2);
  let url = head + (cut < 0 ? joined : joined.slice(cut + 2)).replace(/\/{2,}/g, '/');
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length > 0) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  return url;
}

/**
 * The shop service request layer. Each repository owns one. Every reply is handed
 * back as a `Reply`, error statuses included; only a request that gets no reply
 * fails (with `NoReplyError`). Nothing about tokens, headers or bodies is logged.
 */
export class NetworkService {
  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<Reply> {
    const url = requestAddress(settings.shopBaseUrl, path, options.queryParameters);
    const headers = this.auth();
    return takeReplyAhead(url, headers) ?? this.send('GET', url, headers);
  }

  post(path: string, options: { body?: unknown; headers?: Headers; isAuth?: boolean } = {}): Promise<Reply> {
    const headers = options.isAuth === false ? { ...(options.headers ?? {}) } : this.auth();
    return this.send('POST', requestAddress(settings.shopBaseUrl, path), headers, options.body);
  }

  put(path: string, options: { body?: unknown } = {}): Promise<Reply> {
    return this.send('PUT', requestAddress(settings.shopBaseUrl, path), this.auth(), options.body);
  }

  delete(path: string, options: { body?: unknown } = {}): Promise<Reply> {
    return this.send('DELETE', requestAddress(settings.shopBaseUrl, path), this.auth(), options.body);
  }

  private auth(): Headers {
    return authHeaders();
  }

  private send(method: string, url: string, headers: Headers, body?: unknown): Promise<Reply> {
    const text = body === undefined ? undefined : body instanceof JsonText ? body.text : JSON.stringify(body);
    return sendRequest(method, url, headers, text, 'application/json');
  }
}

function authHeaders(): Headers {
  const token = session.accessToken;
  return token === undefined ? {} : { Authorization: token };
}

/** Replies asked for ahead of the code that reads them, by address and token. */
const repliesAhead = new Map<string, { reply: Promise<Reply>; askedAt: number }>();
/** How long a reply asked for ahead waits for its reader; a later read asks the shop anew. */
const AHEAD_KEEP_MS = 30_000;

const aheadKey = (url: string, headers: Headers) => `${headers.Authorization ?? ''} ${url}`;

/**
 * Starts the GET of `path` now, for a holder that will ask for it once its code has arrived (the
 * first screen's reads, which start-up asks for alongside that screen's code): the holder's own
 * GET of the same address with the same token, within 30 s, takes this reply (once) instead of
 * asking again, whatever it is (a refusal, or no reply, included). Resolves with the reply.
 * `authorization` is the token the holder will send (by default the session's).
 */
export function readAhead(path: string, queryParameters?: QueryParameters, authorization = session.accessToken): Promise<Reply> {
  const url = requestAddress(settings.shopBaseUrl, path, queryParameters);
  const headers: Headers = authorization === undefined ? {} : { Authorization: authorization };
  const key = aheadKey(url, headers);
  const waiting = repliesAhead.get(key);
  if (waiting) return waiting.reply;
  const reply = sendRequest('GET', url, headers, undefined, 'application/json');
  reply.catch(() => undefined);
  repliesAhead.set(key, { reply, askedAt: Date.now() });
  return reply;
}

function takeReplyAhead(url: string, headers: Headers): Promise<Reply> | undefined {
  const key = aheadKey(url, headers);
  const waiting = repliesAhead.get(key);
  if (!waiting) return undefined;
  repliesAhead.delete(key);
  return Date.now() - waiting.askedAt <= AHEAD_KEEP_MS ? waiting.reply : undefined;
}

/** One HTTP exchange with the time-out of the settings; shared with the card payment client. */
export async function sendRequest(
  method: string,
  url: string,
  headers: Headers,
  body: string | undefined,
  contentType: string,
): Promise<Reply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(url, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': contentType, ...headers },
      body,
      signal: controller.signal,
      credentials: 'omit',
    });
    const text = await response.text();
    return { statusCode: response.status, statusMessage: response.statusText, data: decodeBody(response, text) };
  } catch {
    throw new NoReplyError(controller.signal.aborted ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
}

function decodeBody(response: Response, text: string): unknown {
  if (!/json/i.test(response.headers.get('content-type') ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
