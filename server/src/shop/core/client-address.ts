import type { Context } from 'hono';

/** The network address the request came from; "unknown" when it came through no socket (in-process tests). */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}
