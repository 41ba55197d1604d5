/*
 * Checks that folding the bundler's helpers into the start-up file gives a build that still runs,
 * and that unsupported build shapes are refused. The tests work on a small hand-written bundle,
 * which `foldHelpersIntoStartFile` changes in place, so each one builds its own. The main test
 * writes the result to a temporary folder and imports it for real, because matching text alone
 * would not show that the rewritten imports resolve and run in the right order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { foldHelpersIntoStartFile, RUNTIME_MODULE_ID, type BuiltBundle, type BuiltChunk } from './start-file-runtime';

const HELPERS = 'assets/rolldown-runtime-AAA.js';

function chunk(fileName: string, code: string, more: Partial<BuiltChunk> = {}): BuiltChunk {
  // Lists the static imports found in the code, so `imports` cannot drift from it. A dynamic
  // `import("./lazy-CCC.js")` has a bracket before the quote and is not matched, which keeps later
  // files out of what the start-up file needs first.
  const imports = [...code.matchAll(/import(?:[^"']*from)?\s*["']\.\/([\w-]+\.js)["']/g)].map((m) => `assets/${m[1]}`);
  // The name drops the folder and the hash: "assets/index-BBB.js" becomes "index". `more` is
  // spread last so that a case can override any of these values.
  return { type: 'chunk', fileName, name: fileName.replace(/^assets\/|-\w+\.js$/g, ''), isEntry: false, code, imports, moduleIds: [fileName], ...more };
}

/** A build shaped like the app's: helpers used by the start-up file and by a file it loads later. */
function appLikeBundle(): BuiltBundle {
  // The helpers are exported under other names than their local ones: `n` wraps a value and `t`
  // doubles it. So `value` is 21 doubled, 42, and the lazy file doubles that again to 84.
  const files = [
    chunk(HELPERS, 'var e=(n)=>({wrapped:n}),r=(n)=>n*2;export{e as n,r as t};', { moduleIds: [RUNTIME_MODULE_ID] }),
    chunk(
      'assets/index-BBB.js',
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./lazy-CCC.js","./rolldown-runtime-AAA.js"])))=>i.map(i=>d[i]);' +
        'import{n as a,t as b}from"./rolldown-runtime-AAA.js";import{x as c}from"./first-DDD.js";' +
        'const value=b(c);const load=()=>import("./lazy-CCC.js");const deps=__vite__mapDeps([0,1]);const wrap=a;export{value,load,deps,wrap};',
      { isEntry: true, name: 'index' },
    ),
    chunk('assets/first-DDD.js', 'const x=21;export{x};', { isEntry: true, name: 'first' }),
    chunk('assets/lazy-CCC.js', 'import{t as e}from"./rolldown-runtime-AAA.js";import{value as v}from"./index-BBB.js";const doubled=e(v);export{doubled};'),
  ];
  // Keyed by file name, because the fold looks up imported files in the bundle by that key.
  const bundle: BuiltBundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
  bundle['index.html'] = {
    type: 'asset',
    fileName: 'index.html',
    source: '<head>\n<script type="module" src="./assets/index-BBB.js"></script>\n    <link rel="modulepreload" crossorigin href="./assets/rolldown-runtime-AAA.js">\n</head>',
  };
  return bundle;
}

let dirs: string[] = [];
afterEach(() => {
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  dirs = [];
});

/**
 * Writes the bundle to a fresh folder with its paths kept, so the relative imports between the
 * files resolve as they would when served.
 */
function written(bundle: BuiltBundle): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-file-'));
  dirs.push(dir);
  for (const file of Object.values(bundle)) {
    mkdirSync(dirname(join(dir, file.fileName)), { recursive: true });
    writeFileSync(join(dir, file.fileName), file.type === 'chunk' ? file.code : file.source);
  }
  return dir;
}

describe('foldHelpersIntoStartFile', () => {
  it('leaves no helpers file, and the start-up file and a file loaded after it still run with the helpers', async () => {
    const bundle = appLikeBundle();
    foldHelpersIntoStartFile(bundle);

    expect(Object.keys(bundle).sort()).toEqual(['assets/first-DDD.js', 'assets/index-BBB.js', 'assets/lazy-CCC.js', 'index.html']);
    expect(bundle['index.html']).toMatchObject({ source: '<head>\n<script type="module" src="./assets/index-BBB.js"></script>\n</head>' });
    // The lazy file imported both the helpers and the start-up file. Both now point to the
    // start-up file, which must be listed once.
    expect((bundle['assets/lazy-CCC.js'] as BuiltChunk).imports).toEqual(['assets/index-BBB.js']);
    // The start-up file's own import of the helpers would now point to itself, so it is dropped
    // and only the first file remains.
    expect((bundle['assets/index-BBB.js'] as BuiltChunk).imports).toEqual(['assets/first-DDD.js']);

    const dir = written(bundle);
    const start = await import(pathToFileURL(join(dir, 'assets/index-BBB.js')).href);
    expect(start.value).toBe(42);
    expect(start.wrap(1)).toEqual({ wrapped: 1 });
    // The preload list names the start-up file where it named the helpers' file.
    expect(start.deps).toEqual(['./lazy-CCC.js', './index-BBB.js']);
    // Loads the lazy file after the start-up file has run, so the helpers it takes from there are
    // already defined.
    expect((await start.load()).doubled).toBe(84);
  });

  it('changes nothing in a build without a helpers file', () => {
    const bundle = appLikeBundle();
    delete bundle[HELPERS];
    // Kept as text because the fold works in place: comparing the object with itself would pass
    // whatever had changed.
    const before = JSON.stringify(bundle);
    foldHelpersIntoStartFile(bundle);
    expect(JSON.stringify(bundle)).toBe(before);
  });

  it.each([
    [
      'a file the start-up file needs before its own code runs uses the helpers',
      (bundle: BuiltBundle) => {
        // The start-up file imports this one statically, so it runs first, before the helpers
        // folded into the start-up file would exist.
        bundle['assets/first-DDD.js'] = chunk('assets/first-DDD.js', 'import{t as e}from"./rolldown-runtime-AAA.js";const x=e(10);export{x};', { isEntry: true, name: 'first' });
      },
      /first-DDD\.js uses the module helpers/,
    ],
    [
      'another entry uses the helpers',
      (bundle: BuiltBundle) => {
        // Nothing here imports this file. It is refused for being an entry, which can be loaded
        // without the start-up file.
        bundle['assets/other-EEE.js'] = chunk('assets/other-EEE.js', 'import{t as e}from"./rolldown-runtime-AAA.js";export const y=e(1);', { isEntry: true, name: 'other' });
      },
      /other-EEE\.js uses the module helpers/,
    ],
    [
      'a file imports the helpers in a form this does not rewrite',
      (bundle: BuiltBundle) => {
        // A namespace import matches neither of the two statement forms the fold replaces, so the
        // helpers' file name survives in the code and the closing check throws.
        bundle['assets/lazy-CCC.js'] = chunk('assets/lazy-CCC.js', 'import*as h from"./rolldown-runtime-AAA.js";export const z=h.t(2);');
      },
      /lazy-CCC\.js still names rolldown-runtime-AAA\.js/,
    ],
    [
      'there is no start-up file',
      (bundle: BuiltBundle) => {
        // The chunk keeps the name "index", but the fold looks for a chunk that has that name and
        // is an entry.
        (bundle['assets/index-BBB.js'] as BuiltChunk).isEntry = false;
      },
      /no entry file "index"/,
    ],
  ])('refuses the build when %s', (_case, change, message) => {
    const bundle = appLikeBundle();
    change(bundle);
    expect(() => foldHelpersIntoStartFile(bundle)).toThrow(message);
  });
});
