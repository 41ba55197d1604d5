// Runs the project's server (which serves the built app and the stand-in services) as a child
// process on a fresh temporary database, and waits until it announces its address.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** `preferred` when it is free on 127.0.0.1, else any free port. */
export async function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(null));
      probe.listen(port, '127.0.0.1', () => {
        const { port: bound } = probe.address();
        probe.close(() => resolve(bound));
      });
    });
  return (await tryPort(preferred)) ?? (await tryPort(0));
}

/** → `{ url, pid, stop() }`; rejects when the server exits or stays silent for `timeoutMs`. */
export async function startAppServer(root, { port: preferred = 8795, timeoutMs = 60000, env = {} } = {}) {
  const port = await freePort(preferred);
  const dataDir = mkdtempSync(join(tmpdir(), 'quillory-bench-db-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), DB_FILE: join(dataDir, 'shop.db') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start in ${timeoutMs} ms:\n${output}`)), timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      const match = /App: (http:\/\/\S+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}) before it started:\n${output}`));
    });
  });
  child.removeAllListeners('exit');
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    url,
    pid: child.pid,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The encoding ('br', 'gzip', ...) in which the server sends the app's JavaScript, or null. */
export async function appEncoding(appUrl) {
  const page = await fetch(appUrl);
  const script = /<script[^>]+src="([^"]+\.js)"/.exec(await page.text())?.[1];
  if (!script) return null;
  const reply = await fetch(new URL(script, appUrl), { headers: { 'accept-encoding': 'br, gzip, deflate' } });
  await reply.arrayBuffer();
  return reply.headers.get('content-encoding') || null;
}
