import type { Reply } from '../../config/network-service';
import { firstError, isOk } from '../../config/repo-support';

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

/** The shop's first error text, or `fallback` when the reply carries none. */
export function refusalText(reply: Reply, fallback: string): string {
  return firstError(reply) ?? fallback;
}
