import type { Context } from 'hono';
import { CardError, FORM_LIMIT_BYTES, invalidRequest } from '../card/card-form';

/**
 * The request's parameters, sent as a form or as a flat JSON object of texts
 * and numbers; anything else is refused.
 */
export async function readParams(c: Context): Promise<URLSearchParams> {
  const bytes = await c.req.arrayBuffer();
  if (bytes.byteLength > FORM_LIMIT_BYTES) {
    throw new CardError(413, { type: 'invalid_request_error', message: 'The request body is too large.' });
  }
  const text = new TextDecoder().decode(bytes);
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return new URLSearchParams(text);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw invalidRequest('The request body is not valid JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalidRequest('Send a JSON object.');
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (typeof item !== 'string' && typeof item !== 'number') throw invalidRequest(`Parameter ${key.slice(0, 100)} must be a text.`, key);
      params.append(key, String(item));
    }
  }
  return params;
}

/** Keeps only `allowed` keys (renamed through the map); an unknown key is refused. */
export function pickParams(params: URLSearchParams, allowed: Record<string, string>): URLSearchParams {
  const out = new URLSearchParams();
  for (const [key, value] of params) {
    const target = allowed[key];
    if (target === undefined) {
      throw invalidRequest(`Received unknown parameter: ${key.slice(0, 100)}`, key.slice(0, 100), 'parameter_unknown');
    }
    out.append(target, value);
  }
  return out;
}
