import { DataFailed, type DataState } from '../helpers/data-state';
import type { Reply } from './network-service';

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

/** The value under "data" of an object reply (a decode error when the body is no object). */
export function replyData(reply: Reply): unknown {
  return asObject(reply.data).data;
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
