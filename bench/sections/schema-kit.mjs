// The record schema kit against zod/mini: first-path bytes, decode time, failure messages.
import { numericRows, runBenchModule } from '../harness/external-script.mjs';
import { join } from 'node:path';

export const title = 'Record decoding: the schema kit against zod/mini';

export async function run(ctx) {
  const json = await runBenchModule(ctx.root, join(ctx.root, 'bench/schema-kit.ts'), { label: 'schema-kit' });
  // Newlines in a message become ' | ', so each library's text keeps to one console line.
  for (const [who, text] of Object.entries(json.wrongTypeMessage)) console.log(`  wrong type, ${who}: ${text.replace(/\n/g, ' | ')}`);
  // The sameRecords flag turns into 1 or 0, so it can stand as a row beside the numeric figures.
  return { rows: [...numericRows(json), { metric: 'sameRecords', value: json.sameRecords ? 1 : 0 }], json };
}
