/**
 * Sends a push message through a running stand-in server (its loopback admin endpoint):
 *
 *   npm run push -- --title "Title" --body "Body" [--data key=value ...]
 *   npm run push -- --data key=value [--data key=value ...]     (data-only: no notification)
 *   npm run push -- "Title" "Body" [key=value ...]              (the short form)
 *
 * The server's port is PORT (default 8787).
 */
import { parseArgs } from './push/push-args';
import { readSettings } from './settings';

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
