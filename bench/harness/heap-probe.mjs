// The live heap of another Node process after garbage collection, read through its inspector
// (the process runs with --inspect). Node 20 has a WebSocket client only behind a flag, so the
// probe runs as a short child process of its own: `node --experimental-websocket heap-probe.mjs <ws url>`.
import { spawn } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const self = fileURLToPath(import.meta.url);

/** Bytes of live heap in the process whose inspector listens at `inspectorUrl`, after two full collections. */
export function liveHeapAfterGc(inspectorUrl) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--experimental-websocket', '--no-warnings', self, inspectorUrl], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => {
      const bytes = Number(out.trim());
      if (code === 0 && Number.isFinite(bytes)) done(bytes);
      else fail(new Error(`heap probe failed (${code}): ${err.trim()}`));
    });
  });
}

async function probe(url) {
  const socket = new WebSocket(url);
  await new Promise((done, fail) => {
    socket.onopen = done;
    socket.onerror = () => fail(new Error(`cannot reach the inspector at ${url}`));
  });
  let next = 0;
  const waiting = new Map();
  socket.onmessage = (event) => {
    const message = JSON.parse(String(event.data));
    waiting.get(message.id)?.(message);
  };
  const call = (method) =>
    new Promise((done) => {
      const id = ++next;
      waiting.set(id, done);
      socket.send(JSON.stringify({ id, method }));
    });
  await call('HeapProfiler.collectGarbage');
  await call('HeapProfiler.collectGarbage');
  const usage = await call('Runtime.getHeapUsage');
  socket.close();
  return usage.result.usedSize;
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  probe(process.argv[2]).then(
    (bytes) => console.log(bytes),
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
