import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Stand-ins running in their own process: one healthy, and one per fault plan on the same database. */
export interface StandInProcess {
  /** The healthy shop's base address (ends in "web/"). */
  healthy: string;
  /** Each plan's shop base address, by the name it was given. */
  faulty: Record<string, string>;
  close(): Promise<void>;
}

// From the text of the module's address: a browser-like test environment replaces the URL class.
const MAIN = join(dirname(fileURLToPath(import.meta.url)), 'stand-in-process-main.ts');

/**
 * Starts the stand-ins in a child process, for tests whose own environment
 * (a browser-like one) cannot host the server. `plans` maps a name to a
 * SHOP_FAULTS text; every stand-in serves the same freshly seeded database.
 */
export function startStandInProcess(plans: Record<string, string>): Promise<StandInProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN, JSON.stringify(plans)], { stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stand-in process ended (${code})`)));
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      const { healthy, faulty } = JSON.parse(line) as { healthy: string; faulty: Record<string, string> };
      resolve({
        healthy,
        faulty,
        close: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.stdin!.end();
          }),
      });
    });
  });
}
