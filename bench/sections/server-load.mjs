// Load figures of the stand-in server (requests per second and latency per route, next to the bare
// node:http floor for the two kept reads, and that floor in several processes), from
// bench/server-load.mjs, which starts and stops its own servers.
import { firstExisting, runBenchModule } from '../harness/external-script.mjs';

export const title = 'Server load (autocannon)';

const P99_TARGET_MS = { catalogue_page: 5, product_by_id: 5, cart_add: 20 };

/** One row per route and load: the figures, the floor's p99 where there is one, and the target at 50 connections. */
export function loadRows(json) {
  const rows = [];
  for (const key of Object.keys(json).filter((k) => /^at\d+$/.test(k))) {
    const connections = Number(key.slice(2));
    for (const [route, f] of Object.entries(json[key])) {
      const floor = json.floor?.[key]?.[route];
      const limit = connections === 50 ? P99_TARGET_MS[route] : undefined;
      rows.push({
        metric: `${route} @${connections}`,
        'req/s': f.requestsPerSec,
        'p50 ms': f.p50Ms,
        'p99 ms': f.p99Ms,
        errors: f.errors + f.non2xx,
        'floor req/s': floor?.requestsPerSec ?? '',
        'floor p99 ms': floor?.p99Ms ?? '',
        target: [limit === undefined ? '' : `p99 < ${limit}${f.p99Ms < limit ? '' : ' (not met)'}`, f.errors + f.non2xx ? 'errors 0 (not met)' : 'errors 0']
          .filter(Boolean)
          .join(', '),
      });
    }
  }
  const many = json.floorProcesses;
  for (const key of Object.keys(many ?? {}).filter((k) => /^at\d+$/.test(k))) {
    for (const [route, f] of Object.entries(many[key])) {
      rows.push({
        metric: `floor in ${many.processes} processes: ${route} @${key.slice(2)}`,
        'req/s': f.requestsPerSec,
        'p50 ms': f.p50Ms,
        'p99 ms': f.p99Ms,
        errors: f.errors + f.non2xx,
        'floor req/s': '',
        'floor p99 ms': '',
        target: '',
      });
    }
  }
  const m = json.mixed;
  if (m) {
    rows.push({
      metric: `mixed @${m.connections} ${m.seconds} s; heap ${m.heapStartMb} → ${m.heapEndMb} MB`,
      'req/s': m.requestsPerSec,
      'p50 ms': m.p50Ms,
      'p99 ms': m.p99Ms,
      errors: m.errors + m.non2xx,
      'floor req/s': '',
      'floor p99 ms': '',
      target: `heap end ≤ 1.2 × start (${m.heapEndToStart}×)`,
    });
  }
  return rows;
}

export async function run(ctx) {
  const file = firstExisting(ctx.root, ['bench/server-load.mjs', 'bench/server-load.ts']);
  if (!file) throw new Error('bench/server-load.mjs does not exist yet');
  const json = await runBenchModule(ctx.root, file, { resultFile: 'bench/server-load.json', label: 'server-load' });
  return { rows: loadRows(json), json };
}
