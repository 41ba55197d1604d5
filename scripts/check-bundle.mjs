#!/usr/bin/env node
// Fails when the built client (app/dist) carries a card payment secret key: anything shaped like
// a secret or restricted key of the card payment service, or the relay's CARD_SECRET_KEY value
// when it is set in this environment. The secret itself is never printed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Live and test secret keys and restricted keys; real ones carry 24 or more characters after the prefix.
const KEY_SHAPE = /[sr]k_(?:live|test)_[A-Za-z0-9]{10,}/g;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function contents(file) {
  const bytes = readFileSync(file);
  try {
    if (file.endsWith('.gz')) return gunzipSync(bytes);
    if (file.endsWith('.br')) return brotliDecompressSync(bytes);
  } catch {
    // not really compressed: scan the bytes as they are
  }
  return bytes;
}

/** Findings for every file under `dir`: `{ file, what }`, with the key masked. */
export function findSecrets(dir, knownSecrets = []) {
  const findings = [];
  const secrets = knownSecrets.filter((secret) => secret && secret.length >= 8);
  for (const file of filesUnder(dir)) {
    // Precompressed copies are read decompressed; latin1 keeps every byte of binary files.
    const text = contents(file).toString('latin1');
    for (const match of text.matchAll(KEY_SHAPE)) {
      findings.push({ file, what: `a key shaped like ${match[0].slice(0, 8)}…` });
    }
    for (const secret of secrets) {
      if (text.includes(secret)) findings.push({ file, what: 'the value of CARD_SECRET_KEY' });
    }
  }
  return findings;
}

function main() {
  const dist = join(root, 'app', 'dist');
  let files;
  try {
    files = filesUnder(dist);
  } catch {
    console.error('bundle check: app/dist does not exist; build the app first (npm run build).');
    process.exit(1);
  }
  if (!files.some((file) => file.endsWith('.js'))) {
    console.error('bundle check: app/dist holds no JavaScript; the build looks incomplete.');
    process.exit(1);
  }
  const findings = findSecrets(dist, [process.env.CARD_SECRET_KEY ?? '']);
  for (const { file, what } of findings) {
    console.error(`bundle check: ${relative(root, file)} contains ${what}`);
  }
  if (findings.length) process.exit(1);
  console.log(`bundle check: no card secret key in ${files.length} files of app/dist`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
