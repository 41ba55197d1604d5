// Child-process entry: imports a benchmark module (.mjs, or .ts through tsx), calls its exported
// `run()` and prints the result as one marked JSON line for the parent.
import { pathToFileURL } from 'node:url';

const RESULT_MARK = '@@bench-result@@';

const file = process.argv[2];
const module = await import(pathToFileURL(file).href);
const result = typeof module.run === 'function' ? await module.run() : (module.default ?? null);
console.log(`${RESULT_MARK}${JSON.stringify(result ?? null)}`);
process.exit(0);
