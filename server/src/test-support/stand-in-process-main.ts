import { startStandIn, type StandIn } from './stand-in';

// Started by `startStandInProcess`: prints the addresses as one JSON line, and stops when its input ends.
const plans = JSON.parse(process.argv[2] ?? '{}') as Record<string, string>;
const healthy = await startStandIn();
const faulty: Record<string, StandIn> = {};
for (const [name, plan] of Object.entries(plans)) faulty[name] = await startStandIn({ faults: plan, sharing: healthy });
process.stdout.write(`${JSON.stringify({ healthy: healthy.shopBase, faulty: Object.fromEntries(Object.entries(faulty).map(([n, s]) => [n, s.shopBase])) })}\n`);
process.stdin.resume();
process.stdin.on('end', async () => {
  for (const shop of Object.values(faulty)) await shop.close();
  await healthy.close();
  process.exit(0);
});
