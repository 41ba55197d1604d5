#!/usr/bin/env node
// Load figures of the stand-in server: starts it on a freshly seeded temporary database as a child
// process, then drives three routes with autocannon (50 connections, 10 s each by default):
//   catalogue_page  GET  products/category/114/limit/8/page/1
//   product_by_id   GET  products/:id (rotating over a page of products)
//   cart_add        POST cart, one access token per connection, rotating over products
// Prints requests per second and p99 latency per route and writes bench/server-load.json.
// Run alone with `node bench/server-load.mjs`; bench/run.mjs calls the exported `run()`.
// BENCH_CONNECTIONS and BENCH_SECONDS override the load.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultFile = join(root, 'bench', 'server-load.json');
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

/** Starts `server/src/main.ts` on a new database file; resolves once it prints its address. */
async function startServer() {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-load-'));
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_FILE: join(dir, 'shop.db'), SHOP_FAULTS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the server exited (${code}) before it started`));
    });
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  return { url, stop };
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

function measure(options) {
  return new Promise((done, fail) => {
    autocannon(options, (error, result) => (error ? fail(error) : done(result)));
  });
}

const figures = (result) => ({
  requestsPerSec: Math.round(result.requests.average),
  p99Ms: result.latency.p99,
  meanMs: Number(result.latency.average.toFixed(2)),
  requests: result.requests.total,
  non2xx: result.non2xx,
  errors: result.errors + result.timeouts,
});

/** Runs the three loads against a server of its own and returns (and writes) the figures. */
export async function run({ connections = Number(process.env.BENCH_CONNECTIONS) || 50, seconds = Number(process.env.BENCH_SECONDS) || 10 } = {}) {
  const server = await startServer();
  try {
    const base = `${server.url}web/api/rest/`;
    const token = await newToken(base);
    const choices = await cartChoices(base, token);
    const productIds = choices.map((c) => c.product_id);
    const common = { connections, duration: seconds, headers: { Authorization: token } };

    const cataloguePage = await measure({ ...common, url: `${base}products/category/114/limit/8/page/1` });

    let next = 0;
    const productById = await measure({
      ...common,
      url: base,
      requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: `/web/api/rest/products/${productIds[next++ % productIds.length]}` }) }],
    });

    // One session per connection, so every connection fills a cart of its own.
    const tokens = await Promise.all(Array.from({ length: connections }, () => newToken(base)));
    let client = 0;
    let add = 0;
    const cartAdd = await measure({
      connections,
      duration: seconds,
      url: `${base}cart`,
      method: 'POST',
      setupClient: (c) => c.setHeaders({ Authorization: tokens[client++ % tokens.length], 'Content-Type': 'application/json' }),
      requests: [{ method: 'POST', setupRequest: (req) => ({ ...req, body: JSON.stringify(choices[add++ % choices.length]) }) }],
    });

    const result = {
      connections,
      seconds,
      catalogue_page: figures(cataloguePage),
      product_by_id: figures(productById),
      cart_add: figures(cartAdd),
    };
    writeFileSync(resultFile, `${JSON.stringify(result, null, 2)}\n`);
    return result;
  } finally {
    await server.stop();
  }
}

function print(result) {
  console.log(`Server load: ${result.connections} connections, ${result.seconds} s per route`);
  console.log('route            req/s    p99 ms   mean ms   requests   non-2xx   errors');
  for (const name of ['catalogue_page', 'product_by_id', 'cart_add']) {
    const f = result[name];
    console.log(
      `${name.padEnd(15)} ${String(f.requestsPerSec).padStart(6)} ${String(f.p99Ms).padStart(9)} ${String(f.meanMs).padStart(9)}` +
        ` ${String(f.requests).padStart(10)} ${String(f.non2xx).padStart(9)} ${String(f.errors).padStart(8)}`,
    );
  }
  console.log(`Written to ${resultFile}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  run().then(print, (error) => {
    console.error(`server load: ${error.message}`);
    process.exitCode = 1;
  });
}
