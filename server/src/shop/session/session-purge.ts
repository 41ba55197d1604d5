import type { ServerContext } from '../../context';

/** How long after its last token expired a session with a cart or wishlist is kept, for a renewal to carry them over. */
export const RENEWAL_GRACE_MS = 30 * 24 * 60 * 60 * 1000;
/** How often a running server purges. */
export const PURGE_EVERY_MS = 10 * 60 * 1000;

/**
 * Deletes the sessions no token can use any more (their tokens, cart lines and
 * wishlist go with them; orders keep their copy): a session none of whose
 * tokens is valid, when it is empty or its last token expired more than
 * RENEWAL_GRACE_MS ago. A session whose tokens were all renewed away is
 * empty, its cart having moved. Answers how many were deleted.
 */
export function purgeExpiredSessions(ctx: ServerContext): number {
  const now = ctx.clock();
  return ctx.db
    .prepare(
      `DELETE FROM sessions WHERE id IN (
         SELECT s.id FROM sessions s
          WHERE NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = s.id AND t.revoked_at IS NULL AND t.expires_at > ?)
            AND (NOT EXISTS (SELECT 1 FROM tokens t WHERE t.session_id = s.id AND t.revoked_at IS NULL AND t.expires_at > ?)
                 OR (NOT EXISTS (SELECT 1 FROM cart_lines l WHERE l.session_id = s.id)
                     AND NOT EXISTS (SELECT 1 FROM wishlist w WHERE w.session_id = s.id))))`,
    )
    .run(now, now - RENEWAL_GRACE_MS).changes;
}
