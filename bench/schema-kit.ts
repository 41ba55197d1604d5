// The app's hand-written schema kit against zod/mini on the same records, in one run: gzip bytes of
// the product list decoder bundled for the browser (kit or library, everything else equal), the
// time to decode 2,000 full products, and the message each gives for a value of the wrong type.
// Run alone with `node_modules/.bin/tsx bench/schema-kit.ts`; `run()` returns the figures for
// bench/run.mjs (times are medians in milliseconds, sizes in bytes).
import { build } from 'esbuild';
import { dequal } from 'dequal';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as z from 'zod/mini';
import { decodeProductList } from '../app/src/data/models/product-data-m';
import { productJson } from '../app/src/test-support/catalogue-fixtures';
import { decodeProductListZod } from './schema-kit/zod-product';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** Minified browser bundle of `source` (an ES module), and its size gzipped at level 9. */
async function gzipBytes(source: string): Promise<{ raw: number; gzip: number }> {
  const result = await build({
    stdin: { contents: source, resolveDir: here, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].contents;
  return { raw: code.byteLength, gzip: gzipSync(code, { level: 9 }).byteLength };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median time of `runs` calls of `measure` after `warmup` untimed ones. */
function time(runs: number, warmup: number, measure: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const started = performance.now();
    measure();
    if (i >= warmup) times.push(performance.now() - started);
  }
  return Number(median(times).toFixed(3));
}

function failureText(decode: () => unknown): string {
  try {
    decode();
    return '(decoded without an error)';
  } catch (error) {
    return error instanceof z.core.$ZodError ? z.prettifyError(error) : String((error as Error).message);
  }
}

export async function run() {
  const kitModule = join(root, 'app/src/data/models/product-data-m.ts');
  const zodModule = join(here, 'schema-kit/zod-product.ts');
  const bytes = {
    kit: await gzipBytes(`export { decodeProductList } from ${JSON.stringify(kitModule)};`),
    zodMini: await gzipBytes(`export { decodeProductListZod } from ${JSON.stringify(zodModule)};`),
    zodMiniWithEnglishMessages: await gzipBytes(
      `import * as z from 'zod/mini'; import { en } from 'zod/locales'; z.config(en());\n` +
        `export { decodeProductListZod } from ${JSON.stringify(zodModule)};`,
    ),
  };

  const listing = Array.from({ length: 2000 }, (_, i) => productJson(i + 1, { name: `Product ${i + 1}`, price: (i % 50) + 0.5 }));
  const sameRecords = dequal(decodeProductList(listing), decodeProductListZod(listing));
  const decode2000 = {
    kitMedianMs: time(30, 5, () => decodeProductList(listing)),
    zodMiniMedianMs: time(30, 5, () => decodeProductListZod(listing)),
  };

  const wrong = [...listing];
  wrong[1234] = { ...listing[1234], product_id: '1235' };
  const messages = {
    kit: failureText(() => decodeProductList(wrong)),
    zodMini: failureText(() => decodeProductListZod(wrong)),
  };
  z.config(z.locales.en());
  const zodMiniEnglish = failureText(() => decodeProductListZod(wrong));

  return {
    bundleGzipBytes: {
      kit: bytes.kit.gzip,
      zodMini: bytes.zodMini.gzip,
      zodMiniWithEnglishMessages: bytes.zodMiniWithEnglishMessages.gzip,
      firstPathChangeWithZodMini: bytes.zodMini.gzip - bytes.kit.gzip,
    },
    bundleRawBytes: { kit: bytes.kit.raw, zodMini: bytes.zodMini.raw },
    decode2000,
    sameRecords,
    wrongTypeMessage: { ...messages, zodMiniEnglish },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await run(), null, 2));
}
