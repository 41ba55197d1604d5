import type { ServerContext } from '../../context';

/** Queues an e-mail the shop would send; the loopback admin endpoint lists them. */
export function sendMail(ctx: ServerContext, to: string, subject: string, body: string): void {
  ctx.db.prepare('INSERT INTO email_outbox (to_email, subject, body, created_at) VALUES (?, ?, ?, ?)')
    .run(to, subject, body, ctx.clock());
}

export function outboxMails(ctx: ServerContext, limit = 100) {
  return ctx.db
    .prepare('SELECT id, to_email AS "to", subject, body, created_at FROM email_outbox ORDER BY id DESC LIMIT ?')
    .all(limit) as { id: number; to: string; subject: string; body: string; created_at: number }[];
}
