/*
 * Runs the real `npm start` as a child process on a temporary database and a free port, makes one
 * write over HTTP, then signals it. The test passes when every process seen before the signal has
 * gone and the database file is closed and intact. The process ids are kept in `running`, which
 * `afterEach` also uses to kill leftovers when a check fails midway.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

let dir = '';
/** What a failed test left running, ended so the next run starts clean. */
let running: number[] = [];
afterEach(() => {
  // `process.kill` throws for an id that no longer exists, hence the check first.
  for (const pid of running) if (alive(pid)) process.kill(pid, 'SIGKILL');
  running = [];
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The probe must be closed before the number is handed on, or
    // the server could not bind to it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Every process below `pid`, from the process table. */
function descendants(pid: number): number[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim().split('\n').map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [child, of] of table) {
      if (of === parent) {
        found.push(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return found;
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled; a missing one
    // throws.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // One last look, so a condition met during the final sleep still counts.
  return check();
}

describe('npm start', () => {
  // SIGTERM as a service manager or `kill` sends it, to npm alone; SIGINT as a terminal's Ctrl-C
  // sends it, to every process of the group.
  it.each([
    { signal: 'SIGTERM', to: 'npm' },
    { signal: 'SIGINT', to: 'the process group' },
    { signal: 'SIGTERM', to: 'the process group' },
  ] as const)('on $signal to $to stops every process it started and leaves a sound database', async ({ signal, to }) => {
    dir = mkdtempSync(join(tmpdir(), 'quillory-start-'));
    const dbFile = join(dir, 'shop.db');
    const port = await freePort();
    // `detached` gives npm a process group of its own, so the negative pid used below reaches that
    // whole group and not the test runner.
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), DB_FILE: dbFile },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const started = () => output.includes(`App: http://127.0.0.1:${port}/`);
    // a failed build or start ends npm: no need to wait out the time
    await until(() => started() || npm.exitCode !== null, 90_000);
    expect(started(), output).toBe(true);
    // a write the clean close must keep
    const token = await fetch(`http://127.0.0.1:${port}/web/api/rest/oauth2/token/client_credentials`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from('quillory-demo-app:quillory-demo-pair').toString('base64')}` },
    });
    expect(token.status).toBe(200);
    // Must be read while npm is alive: once a parent ends, its children get another parent and
    // can't be found from npm's id.
    running = [npm.pid!, ...descendants(npm.pid!)];
    expect(running.length).toBeGreaterThanOrEqual(3);

    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    if (to === 'npm') npm.kill(signal);
    else process.kill(-npm.pid!, signal);
    await exited;
    // npm may exit before the processes below it, so they get up to 10 s more.
    expect(await until(() => running.every((pid) => !alive(pid)), 10_000)).toBe(true);

    // Looked at before this test opens the database, since a new connection may create that file
    // again.
    expect(existsSync(`${dbFile}-wal`)).toBe(false);
    const db = new Database(dbFile, { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(1);
    db.close();
  }, 120_000);
});
