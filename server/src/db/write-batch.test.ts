/*
 * Checks batchedWrite on real database files, first inside this process and then across a killed
 * one. The in-process tests queue writes on one connection and read the result through a second,
 * so uncommitted rows cannot pass for saved ones. The last test starts the server as a child
 * process, lets many shoppers add to their carts, kills it mid-load and compares the database file
 * with the replies the shoppers received. The hooks run for both groups, which is why the kill
 * test can put its own file in the same temporary directory.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tokenDigest } from '../shop/session/tokens';
import { BASIC } from '../test-support/shop-client';
import { configure } from './open-db';
import { batchedWrite } from './write-batch';

let dir = '';
let db: Database.Database;
/** A second connection to the same file: it sees only what has been committed. */
let other: Database.Database;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quillory-batch-'));
  db = configure(new Database(join(dir, 'shop.db')));
  // The table offers two ways to fail: a repeated text breaks UNIQUE at the insert itself, while a
  // bad parent_id passes the insert and fails only at COMMIT. Nothing fills parents, so a non-null
  // parent_id has no row to point to.
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE,
      parent_id INTEGER REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED)`);
  other = configure(new Database(join(dir, 'shop.db')));
});
afterEach(() => {
  // Both connections close before the directory goes, because some platforms refuse to delete open
  // files.
  other.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const committed = () => other.prepare('SELECT text FROM notes ORDER BY id').pluck().all();
/**
 * Returns the work without running it, so batchedWrite decides when the insert happens. Its answer
 * counts rows through the writing connection, uncommitted ones included: 'a' then 'b' in one batch
 * answer 1 and 2.
 */
const note = (text: string, parent: number | null = null) => () => {
  db.prepare('INSERT INTO notes (text, parent_id) VALUES (?, ?)').run(text, parent);
  return db.prepare('SELECT COUNT(*) FROM notes').pluck().get();
};

describe('batchedWrite', () => {
  it('runs the writes of one turn in order in one transaction and answers each only once it is committed', async () => {
    const seen: unknown[] = [];
    const first = batchedWrite(db, note('a'));
    const second = batchedWrite(db, () => {
      seen.push(db.inTransaction, committed());
      return note('b')();
    });
    // Still empty because batchedWrite only queues; runBatch waits for setImmediate, which cannot
    // fire until this test awaits.
    expect(committed()).toEqual([]);
    const answers: string[] = [];
    // These handlers are attached before Promise.all adds its own, so both have run when the await
    // below resumes. Each reads the file as it is when its promise settles: a promise resolved
    // between the two writes would show only 'a'.
    void first.then(() => answers.push(`first sees ${committed().join()}`));
    void second.then(() => answers.push(`second sees ${committed().join()}`));
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    // the second ran inside the transaction that held the first, before anything was committed
    expect(seen).toEqual([true, []]);
    expect(answers).toEqual(['first sees a,b', 'second sees a,b']);
  });

  it('undoes only the changes of a write that throws, and fails only that write', async () => {
    const outcomes = await Promise.allSettled([
      batchedWrite(db, note('a')),
      batchedWrite(db, () => {
        // This insert succeeds before the throw, so its absence at the end shows that the
        // savepoint was rolled back.
        note('half done')();
        throw new Error('refused');
      }),
      batchedWrite(db, note('a')),
      batchedWrite(db, note('c')),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    expect((outcomes[1] as PromiseRejectedResult).reason).toEqual(new Error('refused'));
    // The second 'a' collides with the first one, which sits uncommitted in the same transaction.
    expect(String((outcomes[2] as PromiseRejectedResult).reason)).toMatch(/UNIQUE/);
    expect(committed()).toEqual(['a', 'c']);
  });

  it('acknowledges no write of a batch whose commit fails, and keeps none of it', async () => {
    // The foreign key is checked at commit: the batch's last write makes the commit fail.
    const outcomes = await Promise.allSettled([batchedWrite(db, note('a')), batchedWrite(db, note('b', 42))]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // The first write succeeded on its own, yet it gets the commit error too, since its row is
    // gone with the rest.
    expect(String((outcomes[0] as PromiseRejectedResult).reason)).toMatch(/FOREIGN KEY/);
    expect(committed()).toEqual([]);
    // SQLite keeps a transaction open when a deferred key makes COMMIT fail, so it has to be
    // rolled back explicitly. Were it left open, the next batch would become a mere savepoint
    // inside it and never reach the file.
    expect(db.inTransaction).toBe(false);
    // the next turn's batch starts afresh
    await expect(batchedWrite(db, note('c'))).resolves.toBe(1);
    expect(committed()).toEqual(['c']);
  });
});

describe('a server killed while cart adds are being written', () => {
  const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));
  const SHOPPERS = 20;
  const freePort = () =>
    new Promise<number>((resolve, reject) => {
      // Listening on port 0 makes the system choose a free port. The promise resolves only after
      // the probe has closed, so the server can bind that port.
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });

  it('has kept every add it acknowledged', async () => {
    const file = join(dir, 'killed.db');
    const server = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, PORT: String(await freePort()), DB_FILE: file, SHOP_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const base = await new Promise<string>((resolve, reject) => {
        // Output is gathered across chunks, as the start line may arrive in pieces.
        let output = '';
        server.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const started = /App: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
          if (started) resolve(`${started[1]}web/api/rest/`);
        });
        // Fails at once if the server dies during start-up; after a successful start the promise
        // is settled and this reject does nothing.
        server.once('exit', (code) => reject(new Error(`the server ended (${code}) before it started`)));
      });
      const tokens = await Promise.all(Array.from({ length: SHOPPERS }, async () => {
        const res = await fetch(`${base}oauth2/token/client_credentials`, { method: 'POST', headers: { Authorization: BASIC } });
        return ((await res.json()) as { data: { access_token: string } }).data.access_token;
      }));
      // Each shopper sends one add at a time, counting it in sent before the request and in
      // acknowledged after the whole reply is read. The two therefore differ by at most one per
      // shopper.
      const acknowledged = tokens.map(() => 0);
      const sent = tokens.map(() => 0);
      const shop = (i: number) => async () => {
        for (;;) {
          sent[i]++;
          try {
            const res = await fetch(`${base}cart`, {
              method: 'POST',
              headers: { Authorization: `Bearer ${tokens[i]}`, 'Content-Type': 'application/json' },
              body: JSON.stringify({ product_id: 33, quantity: 1 }),
            });
            if (res.status !== 200) throw new Error(`cart add answered ${res.status}`);
            await res.arrayBuffer();
            acknowledged[i]++;
          } catch {
            return; // the server is gone
          }
        }
      };
      const shoppers = tokens.map((_, i) => shop(i)());
      // kill it in the middle of the load: adds are queued, in a batch and being answered
      while (acknowledged.reduce((a, b) => a + b, 0) < 400) await new Promise((resolve) => setTimeout(resolve, 5));
      // SIGKILL cannot be caught, so no shutdown code gets to flush or close anything.
      server.kill('SIGKILL');
      // Waits until every loop has ended, so the counters are final before they are compared.
      await Promise.all(shoppers);

      const db = new Database(file);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        // Tokens are looked up by digest, and a shopper without a cart line yields 0 instead of
        // null.
        const kept = db.prepare(`SELECT COALESCE(SUM(l.quantity), 0) FROM tokens t
          JOIN cart_lines l ON l.session_id = t.session_id AND l.product_id = 33 WHERE t.token_hash = ?`).pluck();
        const quantities = tokens.map((token) => kept.get(tokenDigest(token)) as number);
        quantities.forEach((quantity, i) => {
          // An add in flight at the kill may or may not have been kept: with 20 acknowledged and
          // 21 sent, both 20 and 21 are right, 19 is a lost write and 22 a doubled one.
          expect(quantity).toBeGreaterThanOrEqual(acknowledged[i]);
          expect(quantity).toBeLessThanOrEqual(sent[i]);
        });
      } finally {
        db.close();
      }
    } finally {
      // Also reached when an assertion or the start-up fails, so the child does not outlive the
      // test.
      server.kill('SIGKILL');
    }
  }, 120_000);
});
