import type { Context } from 'hono';
import { Readable } from 'node:stream';
import { ShopError } from './shop-error';

/** Largest request body the shop accepts. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** "application/json", or a "+json" type, with any parameters. */
const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;
/** A UTF-16 surrogate that is not half of a pair (with the u flag, pairs match as one character). */
const LONE_SURROGATE = /\p{Cs}/u;
export const NOT_JSON_TYPE = 'Request body must be JSON, sent as "Content-Type: application/json"';
const TOO_LARGE = 'Request body is too large';
const UNREADABLE = 'Request body could not be read';

/**
 * The request's JSON body. An empty body gives undefined (callers that need one
 * use `requireObject`); too large → 413; a body not declared as JSON → 415; not
 * UTF-8 JSON, or a text in it with half a surrogate pair → 400. Never throws
 * anything but `ShopError`.
 */
export async function readJson(c: Context): Promise<unknown> {
  const declared = Number(c.req.header('Content-Length') ?? '0');
  if (declared > BODY_LIMIT_BYTES) throw new ShopError(413, TOO_LARGE);
  const text = (await readBodyText(c)).trim();
  if (text === '') return undefined;
  if (!JSON_TYPE.test(c.req.header('Content-Type') ?? '')) throw new ShopError(415, NOT_JSON_TYPE);
  let broken = false;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, item: unknown) => {
      if (LONE_SURROGATE.test(key) || (typeof item === 'string' && LONE_SURROGATE.test(item))) broken = true;
      return item;
    });
  } catch {
    throw new ShopError(400, 'Request body is not valid JSON');
  }
  if (broken) throw new ShopError(400, 'Request body must be valid Unicode text');
  return value;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The request body as UTF-8 text, read up to the limit. Served by Node, the
 * body is read straight from the request stream: going through the web
 * Request (`c.req.raw.body`) builds a Request, an abort signal and two stream
 * adapters per request, several times the cost of everything else a cart add
 * does. Elsewhere (tests, other adapters) the web body is read.
 */
async function readBodyText(c: Context): Promise<string> {
  const incoming = (c.env as { incoming?: unknown } | undefined)?.incoming;
  const bytes = incoming instanceof Readable && !incoming.readableEnded
    ? await readCappedStream(incoming)
    : await readCapped(c.req.raw.body);
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new ShopError(400, 'Request body must be valid UTF-8 text');
  }
}

/** Reads a body stream, stopping as soon as it passes the limit. */
async function readCapped(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > BODY_LIMIT_BYTES) {
        await reader.cancel();
        throw new ShopError(413, TOO_LARGE);
      }
      chunks.push(value);
    }
  } catch (err) {
    if (err instanceof ShopError) throw err;
    throw new ShopError(400, UNREADABLE);
  }
  return Buffer.concat(chunks);
}

/**
 * `readCapped` on a Node request stream. Past the limit it stops reading (the
 * stream is paused; the server drains or closes what is left once the 413 has
 * gone); a stream that fails or closes before its end is a 400.
 */
function readCappedStream(incoming: Readable): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onBroken);
      incoming.off('close', onBroken);
    };
    const onData = (chunk: Buffer | string) => {
      const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += bytes.byteLength;
      if (size > BODY_LIMIT_BYTES) {
        stop();
        incoming.pause();
        fail(new ShopError(413, TOO_LARGE));
        return;
      }
      chunks.push(bytes);
    };
    const onEnd = () => {
      stop();
      done(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks));
    };
    const onBroken = () => {
      stop();
      fail(new ShopError(400, UNREADABLE));
    };
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onBroken);
    incoming.on('close', onBroken);
  });
}

export type Check<T> = (value: unknown, key: string) => T;
export type Shape = Record<string, Check<unknown>>;
export type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

function refuse(key: string, what: string): never {
  throw new ShopError(400, `${key} ${what}`);
}

const DECIMAL = /^(0|[1-9][0-9]{0,14})$/;

/** Control characters; a text of several lines may hold tabs and line breaks. */
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINES = /[^\P{Cc}\t\n\r]/u;
/** Something that shows: not blank, not a format character (zero-width, direction marks), not a filler. */
const VISIBLE = /[^\s\p{Z}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/u;

export interface TextOptions {
  min?: number;
  max?: number;
  /** Tabs and line breaks allowed (an enquiry, a comment); never other control characters. */
  lines?: boolean;
}

export const v = {
  /**
   * A text, trimmed, of `min` to `max` characters. Control characters and half
   * surrogate pairs are refused; a required text must hold a visible character.
   */
  text(opts: TextOptions = {}): Check<string> {
    const { min = 0, max = 1000, lines = false } = opts;
    return (value, key) => {
      if (typeof value !== 'string') refuse(key, 'must be a text');
      if (LONE_SURROGATE.test(value)) refuse(key, 'must be valid Unicode text');
      if ((lines ? CONTROL_BUT_LINES : CONTROL).test(value)) refuse(key, 'must not contain control characters');
      const text = value.trim();
      if (min >= 1 && !VISIBLE.test(text)) refuse(key, 'is required');
      if (text.length < min) refuse(key, min === 1 ? 'is required' : `must have at least ${min} characters`);
      if (text.length > max) refuse(key, `must have at most ${max} characters`);
      return text;
    };
  },
  /** An integer sent as a JSON number or as decimal text. */
  int(opts: { min?: number; max?: number } = {}): Check<number> {
    const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = opts;
    return (value, key) => {
      const n = typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : value;
      if (typeof n !== 'number' || !Number.isSafeInteger(n)) refuse(key, 'must be a whole number');
      if (n < min || n > max) refuse(key, `must be between ${min} and ${max}`);
      return n;
    };
  },
  /** A positive id, as a JSON number or decimal text. */
  id(): Check<number> {
    return v.int({ min: 1 });
  },
  bool(): Check<boolean> {
    return (value, key) => {
      if (typeof value === 'boolean') return value;
      if (value === 1 || value === '1') return true;
      if (value === 0 || value === '0') return false;
      return refuse(key, 'must be true or false');
    };
  },
  optional<T, D>(check: Check<T>, fallback: D): Check<T | D> {
    return (value, key) => (value === undefined || value === null || value === '' ? fallback : check(value, key));
  },
  /** A JSON object whose every value passes `check`; keys are kept as sent. */
  mapOf<T>(check: Check<T>, maxKeys = 50): Check<Record<string, T>> {
    return (value, key) => {
      if (!isPlainObject(value)) refuse(key, 'must be an object');
      const entries = Object.entries(value);
      if (entries.length > maxKeys) refuse(key, 'has too many entries');
      return Object.fromEntries(entries.map(([k, item]) => [k, check(item, `${key}.${k}`)]));
    };
  },
};

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks `body` against `shape`; the first failing field gives a 400 with its text. */
export function parseBody<S extends Shape>(body: unknown, shape: S): Parsed<S> {
  if (!isPlainObject(body)) throw new ShopError(400, 'Request body must be a JSON object');
  const out: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(shape)) out[key] = check(body[key], key);
  return out as Parsed<S>;
}

/** A decimal id taken from the path; anything else is a 400. */
export function pathId(text: string | undefined, what = 'id'): number {
  if (text === undefined || !DECIMAL.test(text) || Number(text) < 1) throw new ShopError(400, `Invalid ${what}`);
  return Number(text);
}
