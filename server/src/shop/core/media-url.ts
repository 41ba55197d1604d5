import type { Context } from 'hono';

/** Absolute address of a generated or stored media file, on the origin the request came to. */
export function mediaBase(c: Context): string {
  return mediaBaseAt(new URL(c.req.url).origin);
}

/** `mediaBase` of a request that came to `origin` ("http://127.0.0.1:8787"). */
export function mediaBaseAt(origin: string): string {
  return `${origin}/media/`;
}
