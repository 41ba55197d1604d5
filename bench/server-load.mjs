#!/usr/bin/env node
// Load figures of the stand-in server: starts it on a freshly seeded temporary database as a child
// process (on a free port of its own), then drives four routes with autocannon, at 50 and at 200
// connections, 10 s each by default:
//   catalogue_page  GET  products/category/114/limit/8/page/1
//   product_by_id   GET  products/:id (rotating over a page of products)
//   search          GET  products/search/:text (rotating over a few words)
//   cart_add        POST cart, one access token per connection, rotating over products
// then the floor of the two kept reads: the same loads on a bare node:http process that answers with
// the stand-in's recorded bytes and does nothing else (what one Node process and this load
// generator reach on this machine at best), then a mixed run (all four in turn on every
// connection, 60 s at 50 connections) with the server's live heap after garbage collection at its
// start and at its end.
// Prints requests per second, p50 and p99 latency and errors per route, and writes
// bench/server-load.json. Run alone with `node bench/server-load.mjs`; bench/run.mjs calls the
// exported `run()`. BENCH_CONNECTIONS ("50,200"), BENCH_SECONDS and BENCH_MIXED_SECONDS override the load.
//
// Each run also records the share of a core the server and the load generator used
// (serverCpuPct, loadGenCpuPct; Linux only for the server). autocannon drives the connections from
// several threads of its own (bench/harness/load/ holds what each thread runs: tokens, products,
// words and cart bodies in turn), so the server is what saturates and not the generator: from one
// thread it reached a whole core on the kept reads and on the floor, whose figures were then partly
// the generator's own. The floor is also measured in several processes (node:cluster), which shows
// what the kept reads would reach with more than one server process on this machine.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { liveHeapAfterGc } from './harness/heap-probe.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultFile = join(root, 'bench', 'server-load.json');
const loadFiles = join(root, 'bench', 'harness', 'load');
const BASIC = `Basic ${Buffer.from('quillory-demo-app:quillory-demo-pair').toString('base64')}`;

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Ends a server process started here (SIGTERM, then its exit) and removes its temporary directory. */
const stopper = (child, dir) => async () => {
  if (child.exitCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
};

/**
 * Starts `server/src/main.ts` on a new database file, in one process with its inspector open on a
 * loopback port (for the heap figures); resolves once it prints its address.
 */
async function startServer() {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-load-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--inspect=127.0.0.1:0', '--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_FILE: join(dir, 'shop.db'), SHOP_FAULTS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let inspector = '';
  const url = await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the server did not start within 120 s')), 120000);
    let output = '';
    const read = (chunk) => {
      output += chunk;
      const match = /App: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk) => {
      const text = String(chunk);
      const listening = /Debugger listening on (ws:\/\/\S+)/.exec(text);
      if (listening) inspector = listening[1];
      // the inspector's own notices are not the server's output
      const rest = text.split('\n').filter((line) => line && !/^(Debugger listening on|For help, see:|Debugger attached|Debugger ending|Waiting for the debugger)/.test(line));
      if (rest.length) process.stderr.write(`${rest.join('\n')}\n`);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the server exited (${code}) before it started`));
    });
  });
  return { url, stop: stopper(child, dir), pid: child.pid, heap: () => liveHeapAfterGc(inspector) };
}

const FLOOR_ROUTES = ['catalogue_page', 'product_by_id'];
/** Processes of the floor's second measurement. */
const FLOOR_PROCESSES = 4;
// Hop-by-hop and per-reply headers the floor sets for itself.
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * The floor: the stand-in's replies on `paths` (as the load sends them: the token, no compression)
 * recorded once, then served by a bare node:http process of its own (harness/fixed-reply-server.mjs),
 * or by `processes` of them sharing the port.
 */
async function startFloor(base, token, paths, processes = 1) {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-floor-'));
  const replies = [];
  for (const path of paths) {
    const res = await fetch(new URL(path, base), { headers: { Authorization: token, 'Accept-Encoding': 'identity' } });
    const headers = Object.fromEntries([...res.headers].filter(([name]) => !OWN_HEADERS.has(name)));
    replies.push({ path, status: res.status, headers, body: Buffer.from(await res.arrayBuffer()).toString('base64') });
  }
  const file = join(dir, 'replies.json');
  writeFileSync(file, JSON.stringify(replies));
  const child = spawn(process.execPath, [join(root, 'bench/harness/fixed-reply-server.mjs'), file, String(processes)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /Floor: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match) done(match[1]);
    });
    child.once('exit', (code) => fail(new Error(`the floor server exited (${code}) before it started`)));
  });
  // the share of a core is known for one process only
  return { url, stop: stopper(child, dir), pid: processes === 1 ? child.pid : null };
}

let clockTicks = 0;
/** CPU time in µs the process `pid` has used so far (user and system), from /proc; null where there is none. */
function processCpuMicros(pid) {
  if (pid === null) return null;
  try {
    clockTicks ||= Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' })) || 100;
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1e6) / clockTicks;
  } catch {
    return null;
  }
}

async function json(url, init) {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${res.status}`);
  return res.json();
}

const newToken = async (base) =>
  `Bearer ${(await json(`${base}oauth2/token/client_credentials`, { method: 'POST', headers: { Authorization: BASIC } })).data.access_token}`;

/** Products of the first listing pages, each with a cart option object choosing its best-stocked value of every option. */
async function cartChoices(base, token) {
  const choices = [];
  for (let page = 1; page <= 3; page++) {
    const listing = await json(`${base}products/category/114/limit/8/page/${page}`, { headers: { Authorization: token } });
    for (const product of listing.data) {
      if (!(product.quantity > 0)) continue;
      const option = {};
      let stocked = true;
      for (const o of product.options ?? []) {
        const value = [...(o.option_value ?? [])].sort((a, b) => b.quantity - a.quantity)[0];
        if (!value || value.quantity === 0) stocked = false;
        else option[o.product_option_id] = String(value.product_option_value_id);
      }
      if (stocked) choices.push({ product_id: String(product.id), quantity: 1, option: Object.keys(option).length ? option : { '': '' } });
    }
  }
  if (choices.length === 0) throw new Error('no product in stock found for the cart load');
  return choices;
}

/** An autocannon run; its result carries `errorKinds`, the count of each kind of failed request (known from one generator thread only). */
function measure(options) {
  return new Promise((done, fail) => {
    const errorKinds = {};
    const instance = autocannon(options, (error, result) => (error ? fail(error) : done({ ...result, errorKinds })));
    instance.on('reqError', (error) => {
      const kind = error.code ?? error.message;
      errorKinds[kind] = (errorKinds[kind] ?? 0) + 1;
    });
  });
}

const figures = (result) => ({
  requestsPerSec: Math.round(result.requests.average),
  p50Ms: result.latency.p50,
  p99Ms: result.latency.p99,
  meanMs: Number(result.latency.average.toFixed(2)),
  requests: result.requests.total,
  non2xx: result.non2xx,
  errors: result.errors + result.timeouts,
  timeouts: result.timeouts,
  ...(Object.keys(result.errorKinds).length ? { errorKinds: result.errorKinds } : {}),
  ...(result.serverCpuPct === undefined ? {} : { serverCpuPct: result.serverCpuPct }),
  loadGenCpuPct: result.loadGenCpuPct,
  loadThreads: result.loadThreads,
});

const SEARCHES = ['leather', 'boot', 'linen%20tote', 'watch', 'silk', 'x'];
const ROUTES = ['catalogue_page', 'product_by_id', 'search', 'cart_add'];

const routePaths = {
  catalogue_page: () => ['/web/api/rest/products/category/114/limit/8/page/1'],
  product_by_id: (productIds) => productIds.map((id) => `/web/api/rest/products/${id}`),
};

/** The request of each route, for autocannon's `requests`; the varying part comes from the plan (see `load`). */
const routeRequests = {
  catalogue_page: { method: 'GET', path: routePaths.catalogue_page()[0] },
  product_by_id: { method: 'GET', setupRequest: join(loadFiles, 'product.cjs') },
  search: { method: 'GET', setupRequest: join(loadFiles, 'search.cjs') },
  cart_add: { method: 'POST', path: '/web/api/rest/cart', setupRequest: join(loadFiles, 'cart-add.cjs') },
};

/** Load-generator threads for `connections`: up to BENCH_LOAD_THREADS (5), a count that divides them (autocannon rounds each thread's share down). */
function threadsFor(connections) {
  for (let threads = Number(process.env.BENCH_LOAD_THREADS) || 5; threads > 1; threads--) if (connections % threads === 0) return threads;
  return 1;
}

/**
 * One load on `requests` (in turn on every connection), each connection with an access token (a
 * cart) of its own, from several generator threads; `plan` holds the tokens, products, words and
 * cart bodies the threads' request files take in turn. The result also carries the share of a core
 * the server and this process (all its threads) used.
 */
async function load(server, plan, { connections, seconds, requests }) {
  const threads = threadsFor(connections);
  process.env.QUILLORY_LOAD_PLAN = JSON.stringify({ ...plan, threads, connectionsPerThread: connections / threads });
  const started = performance.now();
  const ownBefore = process.cpuUsage();
  const serverBefore = processCpuMicros(server.pid);
  const result = await measure({
    url: server.url,
    connections,
    duration: seconds,
    ...(threads > 1 ? { workers: threads } : {}),
    setupClient: join(loadFiles, 'client.cjs'),
    requests,
  });
  const wallMicros = (performance.now() - started) * 1000;
  const own = process.cpuUsage(ownBefore);
  const serverAfter = processCpuMicros(server.pid);
  const share = (micros) => Math.round((100 * micros) / wallMicros);
  result.loadGenCpuPct = share(own.user + own.system);
  result.loadThreads = threads;
  if (serverBefore !== null && serverAfter !== null) result.serverCpuPct = share(serverAfter - serverBefore);
  return result;
}

const megabytes = (bytes) => Number((bytes / 1024 / 1024).toFixed(1));

/** Runs the loads against a server of its own and returns (and writes) the figures. */
export async function run({
  connections = (process.env.BENCH_CONNECTIONS ?? '50,200').split(',').map(Number).filter((n) => n > 0),
  seconds = Number(process.env.BENCH_SECONDS) || 10,
  mixedSeconds = Number(process.env.BENCH_MIXED_SECONDS) || 60,
} = {}) {
  const server = await startServer();
  try {
    const base = `${server.url}web/api/rest/`;
    const choices = await cartChoices(base, await newToken(base));
    // one session per connection, made once: the shop limits how many tokens one address is issued at once
    const tokens = await Promise.all(Array.from({ length: Math.max(50, ...connections) }, () => newToken(base)));
    const plan = { tokens, productIds: choices.map((c) => c.product_id), searches: SEARCHES, choices };
    const result = { seconds };
    // Unmeasured: the first seconds of a fresh process compile its code and fill its caches; the
    // figures are those of a server that has been running.
    await load(server, plan, { connections: 50, seconds: 3, requests: ROUTES.map((route) => routeRequests[route]) });
    for (const count of connections) {
      const byRoute = {};
      for (const route of ROUTES) {
        byRoute[route] = figures(await load(server, plan, { connections: count, seconds, requests: [routeRequests[route]] }));
      }
      result[`at${count}`] = byRoute;
    }

    // The same loads of the two kept reads on the floor, between the routes and the mixed run: in one
    // process, then at 50 connections in FLOOR_PROCESSES processes.
    const recorded = FLOOR_ROUTES.flatMap((route) => routePaths[route](plan.productIds));
    const floorLoads = async (floor, counts) => {
      await load(floor, plan, { connections: 50, seconds: 2, requests: FLOOR_ROUTES.map((route) => routeRequests[route]) });
      const figuresAt = {};
      for (const count of counts) {
        const byRoute = {};
        for (const route of FLOOR_ROUTES) byRoute[route] = figures(await load(floor, plan, { connections: count, seconds, requests: [routeRequests[route]] }));
        figuresAt[`at${count}`] = byRoute;
      }
      return figuresAt;
    };
    const floor = await startFloor(server.url, tokens[0], recorded);
    try {
      result.floor = await floorLoads(floor, connections);
    } finally {
      await floor.stop();
    }
    const floors = await startFloor(server.url, tokens[0], recorded, FLOOR_PROCESSES);
    try {
      result.floorProcesses = { processes: FLOOR_PROCESSES, ...(await floorLoads(floors, [50])) };
    } finally {
      await floors.stop();
    }

    const heapStart = await server.heap();
    const mixed = await load(server, plan, { connections: 50, seconds: mixedSeconds, requests: ROUTES.map((route) => routeRequests[route]) });
    const heapEnd = await server.heap();
    result.mixed = {
      connections: 50,
      seconds: mixedSeconds,
      ...figures(mixed),
      heapStartMb: megabytes(heapStart),
      heapEndMb: megabytes(heapEnd),
      heapEndToStart: Number((heapEnd / heapStart).toFixed(2)),
    };
    writeFileSync(resultFile, `${JSON.stringify(result, null, 2)}\n`);
    return result;
  } finally {
    await server.stop();
  }
}

function print(result) {
  const row = (name, f) =>
    `${name.padEnd(20)} ${String(f.requestsPerSec).padStart(6)} ${String(f.p50Ms).padStart(7)} ${String(f.p99Ms).padStart(7)}` +
    ` ${String(f.requests).padStart(10)} ${String(f.non2xx).padStart(8)} ${String(f.errors).padStart(7)}` +
    ` ${String(f.serverCpuPct ?? '-').padStart(7)} ${String(f.loadGenCpuPct).padStart(7)}` +
    (f.errors ? `  (${f.timeouts} timed out; ${JSON.stringify(f.errorKinds ?? {})})` : '');
  console.log(`Server load: ${result.seconds} s per route`);
  console.log('route                 req/s  p50 ms  p99 ms   requests  non-2xx  errors  srv cpu%  gen cpu%');
  for (const key of Object.keys(result).filter((k) => k.startsWith('at'))) {
    for (const route of ROUTES) console.log(row(`${route} @${key.slice(2)}`, result[key][route]));
  }
  for (const key of Object.keys(result.floor ?? {})) {
    for (const route of FLOOR_ROUTES) console.log(row(`floor ${route} @${key.slice(2)}`, result.floor[key][route]));
  }
  const many = result.floorProcesses;
  for (const key of Object.keys(many ?? {}).filter((k) => k.startsWith('at'))) {
    for (const route of FLOOR_ROUTES) console.log(row(`floor ×${many.processes} ${route} @${key.slice(2)}`, many[key][route]));
  }
  const m = result.mixed;
  console.log(row(`mixed @${m.connections} ${m.seconds}s`, m));
  console.log(`live heap after GC: ${m.heapStartMb} MB at the start of the mixed run, ${m.heapEndMb} MB at its end (×${m.heapEndToStart})`);
  console.log(`Written to ${resultFile}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  run().then(print, (error) => {
    console.error(`server load: ${error.message}`);
    process.exitCode = 1;
  });
}
