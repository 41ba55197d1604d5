import { bodyLimit } from 'hono/body-limit';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Largest form the card service reads. */
export const FORM_LIMIT_BYTES = 8 * 1024;

/** Refuses a body over FORM_LIMIT_BYTES before it is read, in the card service's refusal shape. */
export const formBodyLimit = () =>
  bodyLimit({
    maxSize: FORM_LIMIT_BYTES,
    onError: (c) => c.json({ error: { type: 'invalid_request_error', message: 'The request body is too large.' } }, 413),
  });

/** A refusal in the card service's shape: {"error": {type, code?, message, ...}}. */
export class CardError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly detail: { type: string; message: string; code?: string; param?: string; decline_code?: string },
    readonly extra: Record<string, unknown> = {},
  ) {
    super(detail.message);
    this.name = 'CardError';
  }

  body() {
    return { error: { ...this.detail, ...this.extra } };
  }
}

export const invalidRequest = (message: string, param?: string, code = 'parameter_invalid') =>
  new CardError(400, { type: 'invalid_request_error', code, message, ...(param ? { param } : {}) });

/** The request's form body (application/x-www-form-urlencoded); empty when there is none. */
export async function readForm(c: Context): Promise<URLSearchParams> {
  if (Number(c.req.header('Content-Length') ?? '0') > FORM_LIMIT_BYTES) {
    throw new CardError(413, { type: 'invalid_request_error', message: 'The request body is too large.' });
  }
  const bytes = await c.req.arrayBuffer();
  if (bytes.byteLength > FORM_LIMIT_BYTES) {
    throw new CardError(413, { type: 'invalid_request_error', message: 'The request body is too large.' });
  }
  const text = new TextDecoder().decode(bytes);
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (text.trim() !== '' && type !== 'application/x-www-form-urlencoded') {
    throw invalidRequest('Send parameters as application/x-www-form-urlencoded.', undefined, 'invalid_content_type');
  }
  return new URLSearchParams(text);
}

/** Refuses any parameter outside `allowed` (each a name or a name prefix ending in "["). */
export function onlyParams(form: URLSearchParams, allowed: string[]): void {
  for (const key of new Set(form.keys())) {
    const known = allowed.some((name) => (name.endsWith('[') ? key.startsWith(name) : key === name));
    if (!known) throw invalidRequest(`Received unknown parameter: ${key.slice(0, 100)}`, key.slice(0, 100), 'parameter_unknown');
  }
}

/** The single value of a parameter; sent twice is an error. */
export function single(form: URLSearchParams, name: string): string | null {
  const values = form.getAll(name);
  if (values.length > 1) throw invalidRequest(`Parameter ${name} was sent more than once.`, name);
  return values[0] ?? null;
}
