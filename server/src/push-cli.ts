/**
 * Sends a push message through a running stand-in server (its loopback admin endpoint):
 *
 *   npm run push -w server -- "Title" "Body" [key=value ...]
 *   npm run push -w server -- --data-only key=value [key=value ...]
 *
 * The server's port is PORT (default 8787).
 */
import { readSettings } from './settings';

function parseArgs(args: string[]): { title?: string; body?: string; data: Record<string, string> } {
  const dataOnly = args[0] === '--data-only';
  const rest = dataOnly ? args.slice(1) : args.slice(2);
  const data: Record<string, string> = {};
  for (const pair of rest) {
    const eq = pair.indexOf('=');
    if (eq <= 0) throw new Error(`data must be written key=value, not "${pair}"`);
    data[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  if (dataOnly) return { data };
  if (args.length < 2) throw new Error('usage: push "Title" "Body" [key=value ...]  or  push --data-only key=value ...');
  return { title: args[0], body: args[1], data };
}

async function main(): Promise<number> {
  let message;
  try {
    message = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    return 2;
  }
  const { port } = readSettings();
  const url = `http://127.0.0.1:${port}/admin/push`;
  let res: Response;
  try {
    res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(message) });
  } catch {
    console.error(`No server answers at ${url}. Start it with "npm start" (or set PORT).`);
    return 1;
  }
  const reply = (await res.json().catch(() => ({}))) as { id?: string; delivered?: number; error?: string[] };
  if (!res.ok) {
    console.error(`The server refused the message: ${(reply.error ?? [res.statusText]).join('; ')}`);
    return 1;
  }
  console.log(`Sent push ${reply.id} to ${reply.delivered} listener(s).`);
  return 0;
}

process.exitCode = await main();
