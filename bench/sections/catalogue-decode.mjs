// Decoding and sorting speed of the catalogue records, from the catalogue data benchmark.
import { firstExisting, numericRows, runBenchModule } from '../harness/external-script.mjs';

export const title = 'Catalogue decoding and sorting';

const CANDIDATES = [
  'bench/catalogue-decode.mjs',
  'bench/catalogue-decode.ts',
  'bench/decode-sort.bench.mjs',
  'bench/decode-sort.bench.ts',
];

export async function run(ctx) {
  const file = firstExisting(ctx.root, CANDIDATES);
  if (!file) throw new Error(`none of ${CANDIDATES.join(', ')} exists yet`);
  const json = await runBenchModule(ctx.root, file, { label: 'catalogue-decode' });
  return { rows: numericRows(json), json };
}
