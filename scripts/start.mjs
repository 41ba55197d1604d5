#!/usr/bin/env node
// `npm start`: builds the client when its build is missing or older than its sources, then runs
// the local server (which serves the built client and the stand-in services on one origin and
// prints "App: http://127.0.0.1:<PORT>/"). The environment (PORT, DB_FILE, ...) is passed on.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const builtIndex = join(appDir, 'dist', 'index.html');
const BUILD_INPUTS = ['src', 'index.html', 'public', 'vite.config.ts'];

/** Newest modification time under `path` (a file or a directory tree); 0 when it does not exist. */
export function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Tests do not go into the bundle; editing one needs no rebuild.
    if (/\.test\.[cm]?[jt]sx?$/.test(entry)) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export function buildIsStale() {
  if (!existsSync(builtIndex)) return true;
  const built = statSync(builtIndex).mtimeMs;
  return BUILD_INPUTS.some((input) => newestChange(join(appDir, input)) > built);
}

function tsxCommand(script) {
  const bin = join(root, 'node_modules', '.bin', 'tsx');
  return existsSync(bin) ? [bin, [script]] : [process.execPath, ['--import', 'tsx', script]];
}

function main() {
  if (buildIsStale()) {
    console.log('Building the app (app/dist is missing or older than its sources) ...');
    const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('The app build failed; see the messages above.');
      process.exit(build.status ?? 1);
    }
  }
  const serverMain = join(root, 'server', 'src', 'main.ts');
  if (!existsSync(serverMain)) {
    console.error(`The server entry point ${serverMain} is missing.`);
    process.exit(1);
  }
  const [command, args] = tsxCommand(serverMain);
  const server = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  // The server closes its database and exits on these; this script exits when it has.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => server.kill(signal));
  }
  // `npm start` runs this script through a shell that does not pass a signal on: when npm is
  // stopped, that shell ends and this script is handed to a new parent. Stop as if signalled.
  const parent = process.ppid;
  const orphaned = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(orphaned);
      server.kill('SIGTERM');
    }
  }, 200);
  server.on('exit', (code, signal) => {
    clearInterval(orphaned);
    process.exit(code ?? 128 + (constants.signals[signal] ?? 1));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
