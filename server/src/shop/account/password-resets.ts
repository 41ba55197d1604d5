import { createHash, randomBytes } from 'node:crypto';
import type { ServerContext } from '../../context';
import type { CustomerRow } from './customers';
import { sendMail } from '../mail/outbox';

const VALID_MS = 60 * 60 * 1000;
/** Reset e-mails sent to one customer per hour at most. */
const PER_HOUR = 3;

const digest = (code: string) => createHash('sha256').update(code).digest('hex');

/**
 * Writes a reset e-mail with a one-time code (valid one hour) to the outbox,
 * unless this customer already got PER_HOUR of them within the hour.
 */
export function sendResetMail(ctx: ServerContext, customer: CustomerRow, resetPage: string): void {
  const now = ctx.clock();
  const recent = ctx.db.prepare('SELECT COUNT(*) FROM password_resets WHERE customer_id = ? AND created_at > ?').pluck()
    .get(customer.customer_id, now - VALID_MS) as number;
  if (recent >= PER_HOUR) return;
  const code = randomBytes(24).toString('hex');
  ctx.db.prepare('INSERT INTO password_resets (customer_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(customer.customer_id, digest(code), now, now + VALID_MS);
  sendMail(
    ctx,
    customer.email,
    'The Quillory - Password reset request',
    `Dear ${customer.firstname},\n\nA new password was requested for your account at The Quillory.\n` +
      `To set a new password, open this link within one hour:\n\n${resetPage}?code=${code}\n\n` +
      'If you did not ask for this, you can ignore this e-mail; your password stays unchanged.\n',
  );
}

/** The customer a still-valid, unused code belongs to, or null. */
export function customerIdForCode(ctx: ServerContext, code: string): number | null {
  if (!/^[0-9a-f]{48}$/.test(code)) return null;
  const row = ctx.db
    .prepare('SELECT customer_id FROM password_resets WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?')
    .get(digest(code), ctx.clock()) as { customer_id: number } | undefined;
  return row?.customer_id ?? null;
}

/** Ends every open reset of the customer (after a reset or a password change). */
export function closeResets(ctx: ServerContext, customerId: number): void {
  ctx.db.prepare('UPDATE password_resets SET used_at = ? WHERE customer_id = ? AND used_at IS NULL').run(ctx.clock(), customerId);
}
