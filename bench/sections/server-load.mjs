// Load figures of the stand-in server (requests per second and p99 latency per route), from
// bench/server-load.mjs, which starts and stops its own server.
import { firstExisting, numericRows, runBenchModule } from '../harness/external-script.mjs';

export const title = 'Server load (autocannon)';

export async function run(ctx) {
  const file = firstExisting(ctx.root, ['bench/server-load.mjs', 'bench/server-load.ts']);
  if (!file) throw new Error('bench/server-load.mjs does not exist yet');
  const json = await runBenchModule(ctx.root, file, { resultFile: 'bench/server-load.json', label: 'server-load' });
  return { rows: numericRows(json), json };
}
