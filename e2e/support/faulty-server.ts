import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** A port that is free on loopback now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

export interface FaultyServer {
  /** The app's address on this server, ending in "/". */
  url: string;
  stop(): Promise<void>;
}

/**
 * A second stand-in server, started as `npm start` starts it, on its own fresh
 * database and with the shop's fault injection set to `faults` (the
 * `SHOP_FAULTS` setting), serving the built app like the journeys' own server.
 */
export async function startFaultyServer(faults: string): Promise<FaultyServer> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'quillory-faults-'));
  const child: ChildProcess = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_FILE: join(dir, 'shop.db'), SHOP_FAULTS: faults },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((done, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`the faulty server did not start:\n${output}`)), 90_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /App: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (started) {
        clearTimeout(timer);
        done(started[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => fail(new Error(`the faulty server ended (${code}):\n${output}`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((done) => {
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}
