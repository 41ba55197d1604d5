import type { Reply } from '../../config/network-service';

/** A form value as a body carries it: its text, or JSON null when it was never edited. */
export function formValue(value: string | null | undefined): string | null {
  return value ?? null;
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
