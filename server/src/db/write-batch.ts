import type Database from 'better-sqlite3';
import { perDatabase } from './per-database';

interface Pending {
  work: () => unknown;
  done: (value: unknown) => void;
  fail: (error: unknown) => void;
}

interface Batch {
  queue: Pending[];
  scheduled: boolean;
}

const batches = perDatabase((): Batch => ({ queue: [], scheduled: false }));

/**
 * Runs `work` (synchronous: its reads and writes) in the next batch of the
 * database: every write queued during one turn of the event loop runs, in the
 * order queued, inside one transaction, each in a savepoint of its own so that
 * one that throws undoes only its own changes and fails alone. The promise
 * settles only once that transaction has committed; when the commit fails,
 * nothing of the batch is kept and every write of it fails with that error.
 * One commit for many requests: the writes of a busy turn share one write lock
 * and one append to the write-ahead log instead of paying for one each.
 */
export function batchedWrite<T>(db: Database.Database, work: () => T): Promise<T> {
  const batch = batches(db);
  return new Promise<T>((done, fail) => {
    batch.queue.push({ work, done: done as (value: unknown) => void, fail });
    if (!batch.scheduled) {
      batch.scheduled = true;
      setImmediate(() => runBatch(db, batch));
    }
  });
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

function runBatch(db: Database.Database, batch: Batch): void {
  const items = batch.queue;
  batch.queue = [];
  batch.scheduled = false;
  let outcomes: Outcome[];
  try {
    outcomes = db.transaction(() =>
      items.map((item): Outcome => {
        // An error that ends the transaction itself (SQLite rolls back on some I/O errors) ends the batch.
        if (!db.inTransaction) throw new Error('the write batch lost its transaction');
        try {
          return { ok: true, value: db.transaction(item.work)() };
        } catch (error) {
          return { ok: false, error };
        }
      }),
    ).immediate();
  } catch (error) {
    // BEGIN or COMMIT failed: the whole transaction is undone, so no write of it may be acknowledged.
    for (const item of items) item.fail(error);
    return;
  }
  items.forEach((item, i) => {
    const outcome = outcomes[i];
    if (outcome.ok) item.done(outcome.value);
    else item.fail(outcome.error);
  });
}
