import type { Context } from 'hono';

/** Absolute address of a generated or stored media file, on the origin the request came to. */
export function mediaBase(c: Context): string {
  return `${new URL(c.req.url).origin}/media/`;
}
