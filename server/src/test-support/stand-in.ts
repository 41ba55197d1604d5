import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createApp } from '../app';
import { createContext, type ServerContext } from '../context';
import { configure, openDatabase } from '../db/open-db';
import { migrate } from '../db/migrate';
import { seedAll } from '../db/seed';
import { serveApp } from '../serve-app';
import { readSettings } from '../settings';

export interface StandIn {
  /** Server root, e.g. http://127.0.0.1:40123/ */
  url: string;
  /** Shop base address (ends in "web/"). */
  shopBase: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

export interface StandInOptions {
  faults?: string;
  tokenTtlSeconds?: number;
  clock?: () => number;
  /**
   * Serve the database of this other stand-in (its tokens, sessions and
   * customers) instead of a fresh one, with this stand-in's own faults: a
   * client can then fail against one and try again against the other.
   */
  sharing?: StandIn;
}

let template: Promise<Buffer> | null = null;

/** Migrated and seeded once per process; every database is a copy of it. */
function seededTemplate(): Promise<Buffer> {
  template ??= (async () => {
    const db = configure(new Database(':memory:'));
    migrate(db);
    await seedAll(db);
    const bytes = db.serialize();
    db.close();
    return bytes;
  })();
  return template;
}

/** A fresh, seeded in-memory database. */
export async function freshDatabase(): Promise<Database.Database> {
  return configure(new Database(await seededTemplate()));
}

/**
 * A fresh seeded database in a file of its own, opened as the server opens it, with a context on
 * it and `other`, a second connection to the same file (as another process would write it).
 * `close` ends both and removes the file.
 */
export async function fileContext(clock?: () => number): Promise<{ ctx: ServerContext; other: Database.Database; close(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-file-'));
  const file = join(dir, 'shop.db');
  writeFileSync(file, await seededTemplate());
  const ctx = createContext({ db: openDatabase(file), settings: readSettings({}), clock });
  const other = openDatabase(file);
  return {
    ctx,
    other,
    close: () => {
      other.close();
      ctx.db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh context on a fresh seeded database, for in-process `app.request` tests. */
export async function freshContext(options: StandInOptions = {}): Promise<ServerContext> {
  const settings = {
    ...readSettings({}),
    shopFaults: options.faults ?? '',
    ...(options.tokenTtlSeconds ? { tokenTtlSeconds: options.tokenTtlSeconds } : {}),
  };
  return createContext({ db: await freshDatabase(), settings, clock: options.clock });
}

/** The stand-in server on a fresh seeded database, listening on an ephemeral loopback port. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const ctx = options.sharing
    ? createContext({ db: options.sharing.ctx.db, settings: { ...options.sharing.ctx.settings, shopFaults: options.faults ?? '' } })
    : await freshContext(options);
  const app = createApp(ctx);
  const server = serveApp(app, ctx, { hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    shopBase: `${url}web/`,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => {
          if (!options.sharing) ctx.db.close();
          resolve();
        });
      }),
  };
}
