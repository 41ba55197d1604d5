import Database from 'better-sqlite3';

/**
 * The stand-in shop's own records, read straight from its database file (the
 * server under test is the judge of how many orders and payments there are).
 */
export class ShopDatabase {
  private readonly db: Database.Database;

  constructor(file = process.env.E2E_DB_FILE) {
    if (!file) throw new Error('E2E_DB_FILE is not set');
    this.db = new Database(file, { readonly: true, fileMustExist: true });
    this.db.pragma('busy_timeout = 5000');
  }

  /** Orders the customer has placed (an order confirmed but not placed does not count). */
  placedOrders(customerId: string): Array<{ order_id: number; payment_intent_id: string | null }> {
    return this.db
      .prepare('SELECT order_id, payment_intent_id FROM orders WHERE customer_id = ? AND order_status_id <> 0 ORDER BY order_id')
      .all(Number(customerId)) as Array<{ order_id: number; payment_intent_id: string | null }>;
  }

  /** Payment intents created at the card service since `sinceMs`, with their status ("succeeded" is a charge). */
  intentsSince(sinceMs: number): Array<{ id: string; status: string; amount: number }> {
    return this.db
      .prepare('SELECT id, status, amount FROM payment_intents WHERE created >= ? ORDER BY created, id')
      .all(sinceMs) as Array<{ id: string; status: string; amount: number }>;
  }

  close(): void {
    this.db.close();
  }
}
