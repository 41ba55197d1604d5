/*
 * Appends one row to contact_messages per call, stamped from the context's clock; a null
 * customerId goes in as SQL NULL.
 */
import type { ServerContext } from '../../context';

export interface ContactMessage {
  name: string;
  email: string;
  enquiry: string;
  /** The signed-in customer who sent it, if any. */
  customerId: number | null;
}

export function storeContactMessage(ctx: ServerContext, m: ContactMessage): void {
  ctx.db.prepare('INSERT INTO contact_messages (name, email, enquiry, customer_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(m.name, m.email, m.enquiry, m.customerId, ctx.clock());
}
