// The bundler puts its module helpers (CommonJS interop, namespace objects) in a file of their own
// as soon as more than one file uses them, and every page then fetches that file beside the start-up
// file. On a phone network that is one request more on the first screen's path, for under 1 kB: the
// helpers go into the start-up file instead, which every later file is loaded after and takes them from.
import { posix } from 'node:path';

/** The bundler's id of its helper module. */
export const RUNTIME_MODULE_ID = '\0rolldown/runtime.js';
/** The name the start-up file exports the helpers under. */
export const HELPERS_EXPORT = '__quilloryModuleHelpers';

export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  code: string;
  imports: string[];
  moduleIds: readonly string[];
}
export interface BuiltAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
export type BuiltBundle = Record<string, BuiltChunk | BuiltAsset>;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `a as b, c` → [['a', 'b'], ['c', 'c']]: local and exported (or imported and local) names. */
function bindings(list: string): [string, string][] {
  return list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [first, second] = item.split(/\s+as\s+/);
      return [first, second ?? first];
    });
}

function specifier(from: BuiltChunk, to: string): string {
  const path = posix.relative(posix.dirname(from.fileName), to);
  return path.startsWith('.') ? path : `./${path}`;
}

/**
 * Moves the helpers' file into the start-up file `startName` (the entry chunk of that name): its code
 * runs there first, the start-up file exports it, every other file imports it from there, and no page,
 * preload list or import names the helpers' file any longer. Changes `bundle` in place; throws when the
 * build has a shape this was not made for (a file the start-up file needs before its own code runs that
 * uses the helpers, another entry that uses them, an import form it does not know), rather than write
 * files that fail in the browser.
 */
export function foldHelpersIntoStartFile(bundle: BuiltBundle, startName = 'index'): void {
  const chunks = Object.values(bundle).filter((file): file is BuiltChunk => file.type === 'chunk');
  const helpers = chunks.find((chunk) => chunk.moduleIds.includes(RUNTIME_MODULE_ID) && chunk.moduleIds.length === 1);
  if (!helpers) return;
  const start = chunks.find((chunk) => chunk.isEntry && chunk.name === startName);
  if (!start) throw new Error(`no entry file "${startName}" to take the module helpers`);

  const exported = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(helpers.code);
  const body = exported ? helpers.code.slice(0, exported.index) : '';
  if (!exported || /\b(import|export)\b/.test(body)) throw new Error(`${helpers.fileName} is not the plain helpers file this expects`);
  for (const chunk of chunks) {
    if (chunk.code.includes(HELPERS_EXPORT)) throw new Error(`${chunk.fileName} already names ${HELPERS_EXPORT}`);
  }

  const users = chunks.filter((chunk) => chunk !== helpers && chunk.imports.includes(helpers.fileName));
  const beforeStart = new Set<string>();
  const visit = (fileName: string) => {
    if (beforeStart.has(fileName) || fileName === helpers.fileName) return;
    beforeStart.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  start.imports.forEach(visit);
  for (const user of users) {
    if (user !== start && (user.isEntry || beforeStart.has(user.fileName))) {
      throw new Error(`${user.fileName} uses the module helpers before or without the start-up file`);
    }
  }

  const helperNames = bindings(exported[1]).map(([local, name]) => `${name}:${local}`);
  const definition = `const ${HELPERS_EXPORT}=(()=>{${body}\nreturn{${helperNames.join(',')}}})();`;
  const baseName = posix.basename(helpers.fileName);
  for (const user of users) {
    const from = specifier(user, helpers.fileName);
    const named = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${escape(from)}["']\\s*;?`, 'g');
    const bare = new RegExp(`import\\s*["']${escape(from)}["']\\s*;?`, 'g');
    const source = user === start ? HELPERS_EXPORT : `${HELPERS_EXPORT}$`;
    let code = user.code.replace(named, (_statement, list: string) => {
      const destructured = bindings(list).map(([name, local]) => `${name}:${local}`);
      return `const{${destructured.join(',')}}=${source};`;
    });
    code = code.replace(bare, '');
    if (user === start) {
      code = `${definition}${code}\nexport{${HELPERS_EXPORT}};`;
    } else {
      code = `import{${HELPERS_EXPORT} as ${HELPERS_EXPORT}$}from${JSON.stringify(specifier(user, start.fileName))};${code}`;
    }
    user.code = code;
    user.imports = [...new Set(user.imports.map((file) => (file === helpers.fileName ? start.fileName : file)))].filter((file) => file !== user.fileName);
  }

  // Preload lists (`__vite__mapDeps`) name files relative to their own file; the start-up file stands in.
  for (const chunk of chunks) {
    if (chunk === helpers) continue;
    const listed = new RegExp(`(["'])${escape(specifier(chunk, helpers.fileName))}\\1`, 'g');
    chunk.code = chunk.code.replace(/(__vite__mapDeps=[^[]*\[)([^\]]*)/, (_list, head: string, files: string) =>
      head + files.replace(listed, (_file, quote: string) => `${quote}${specifier(chunk, start.fileName)}${quote}`),
    );
    if (chunk.code.includes(baseName)) throw new Error(`${chunk.fileName} still names ${baseName}`);
  }
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !asset.fileName.endsWith('.html') || typeof asset.source !== 'string') continue;
    asset.source = asset.source.replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*href="[^"]*${escape(baseName)}"[^>]*>`, 'g'), '');
    if (asset.source.includes(baseName)) throw new Error(`${asset.fileName} still names ${baseName}`);
  }
  delete bundle[helpers.fileName];
}
