import { DataFailed, type DataState } from '../helpers/data-state';
import type { Reply } from './network-service';

// How repositories read the shop's replies (the success test, the error text, the
// "data" value) and how holders call them. Every repository reads a reply through
// these, so a change in what the shop sends is made here once.

/**
 * The shop's success test: the reason phrase is exactly "OK", or the reply has no
 * reason phrase at all (HTTP/2 and later) and its status is 200.
 */
export function isOk(reply: Reply): boolean {
  if (reply.statusMessage) return reply.statusMessage === 'OK';
  return reply.statusCode === 200;
}

/** The first text of the reply's "error" array, if the body has one. */
export function firstError(reply: Reply): string | undefined {
  const body = reply.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const errors = (body as Record<string, unknown>).error;
  if (Array.isArray(errors) && typeof errors[0] === 'string') return errors[0];
  if (typeof errors === 'string') return errors;
  return undefined;
}

/** The shop's first error text, or `fallback` when the reply carries none. */
export function refusalText(reply: Reply, fallback: string): string {
  return firstError(reply) ?? fallback;
}

/**
 * Sign-in and registration succeed when the reply is "OK" and its "success"
 * is not the number 0 (a missing "success" counts as success).
 */
export function isAccepted(reply: Reply): boolean {
  if (!isOk(reply)) return false;
  const body = reply.data;
  const flag = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).success : undefined;
  return flag !== 0;
}

/** The value under "data" of an object reply (a decode error when the body is no object). */
export function replyData(reply: Reply): unknown {
  return asObject(reply.data).data;
}

/** The reply's "data" value as it came, for requests whose reply nobody reads (absent when the body is no object). */
export function dataValue(reply: Reply): unknown {
  const body = reply.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).data : undefined;
}

/** Whatever a reply carries as its error, as one text. */
export function asText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const texts = value.filter((v): v is string => typeof v === 'string');
    return texts.length > 0 ? texts.join(' ') : fallback;
  }
  if (value === undefined || value === null) return fallback;
  return JSON.stringify(value);
}

export function asObject(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('reply is not a JSON object');
  return value as Record<string, unknown>;
}

/**
 * Runs a repository call for a holder: a request that got no reply or a body
 * that did not decode becomes `DataFailed(failureText)` instead of an exception,
 * so no operation is ever left on its loading state.
 */
export async function guarded<T>(call: () => Promise<DataState<T>>, failureText = 'error'): Promise<DataState<T>> {
  try {
    return await call();
  } catch {
    return new DataFailed(failureText);
  }
}
