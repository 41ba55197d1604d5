// Decoding and in-memory sorting speed of the catalogue records: a page of 8 full products, a
// listing of 2,000 products, and the product-grid sort over 10,000 products with the name, model
// and price choices all set. Run alone with `node_modules/.bin/tsx bench/catalogue-decode.ts`;
// `run()` returns the figures (medians in milliseconds) for bench/run.mjs.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { decodeProduct, type ProductDataM } from '../app/src/data/models/product-data-m';
import { productModelSchema } from '../app/src/data/models/product-model';
import { SortSearchCubit } from '../app/src/blocs/sort-search/sort-search-cubit';
import { ModalSort, NameSort, PriceSort } from '../app/src/blocs/sort-search/sort-choices';
import { productJson } from '../app/src/test-support/catalogue-fixtures';

/** A small deterministic generator, so every run measures the same data. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const WORDS = ['Quill', 'ink', 'Nib', 'paper', 'Folio', 'wax', 'Seal', 'blotter', 'Desk', 'pen'];

function catalogue(count: number, seed: number): Record<string, unknown>[] {
  const random = generator(seed);
  const word = () => WORDS[Math.floor(random() * WORDS.length)];
  return Array.from({ length: count }, (_, i) =>
    productJson(i + 1, {
      name: `${word()} ${word()} ${i}`,
      model: `${word().toUpperCase()}-${Math.floor(random() * 1000)}`,
      price: random() < 0.8 ? Math.round(random() * 20000) / 100 : (random() * 200).toFixed(2),
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median time of `runs` calls of `measure` (after `warmup` untimed calls); `prepare` runs untimed before each. */
function time<T>(runs: number, warmup: number, prepare: () => T, measure: (input: T) => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const input = prepare();
    const started = performance.now();
    measure(input);
    const elapsed = performance.now() - started;
    if (i >= warmup) times.push(elapsed);
  }
  return Number(median(times).toFixed(4));
}

export async function run() {
  const pageText = JSON.stringify({ success: 1, error: [], data: catalogue(8, 1) });
  const listingText = JSON.stringify({ success: 1, error: [], data: catalogue(2000, 2) });
  const page = JSON.parse(pageText);
  const listing = JSON.parse(listingText);

  const sorter = new SortSearchCubit();
  sorter.chooseSortName(NameSort.nameAToZ);
  sorter.chooseSortModal(ModalSort.modalZToA);
  sorter.chooseSortPrice(PriceSort.higher);
  const products: ProductDataM[] = catalogue(10000, 3).map(decodeProduct);
  const shuffled = () => {
    const random = generator(4);
    const copy = [...products];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  };

  return {
    page8: {
      decodeMedianMs: time(400, 50, () => page, (json) => productModelSchema.fromJson(json)),
      parseAndDecodeMedianMs: time(400, 50, () => pageText, (text) => productModelSchema.fromJson(JSON.parse(text))),
    },
    listing2000: {
      decodeMedianMs: time(25, 3, () => listing, (json) => productModelSchema.fromJson(json)),
      parseAndDecodeMedianMs: time(25, 3, () => listingText, (text) => productModelSchema.fromJson(JSON.parse(text))),
    },
    allSort10000: {
      allThreeChoicesMedianMs: time(15, 2, shuffled, (list) => sorter.allSort(list)),
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await run(), null, 2));
}
