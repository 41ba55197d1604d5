/** The address of the module a failed dynamic import names in its error, if it names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?/.exec(message);
  return match?.[1];
}

/**
 * The browser keeps a failed module fetch in its module map, so importing the same address
 * again fails at once without a request. A retry therefore asks for the module under a new
 * address (the same file with a query); its own imports that did load are shared as before.
 */
export async function importAfresh(url: string, attempt: number, exportName: string): Promise<Record<string, unknown>> {
  const module = (await import(/* @vite-ignore */ `${url}?retry=${attempt}`)) as Record<string, unknown>;
  if (exportName in module) return module;
  // A built chunk may hand its exports over as one namespace object under a shortened name.
  const namespace = Object.values(module).find((value) => typeof value === 'object' && value !== null && exportName in value);
  return (namespace as Record<string, unknown> | undefined) ?? module;
}

/**
 * `load`'s module; on a later attempt (`attempt` above 0) whose import fails naming the module,
 * the same module under a fresh address, as `importAfresh` gives it.
 */
export async function importAttempt<M>(load: () => Promise<M>, attempt: number, exportName: string): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedModuleUrl(error);
    if (attempt === 0 || !url) throw error;
    return (await importAfresh(url, attempt, exportName)) as M;
  }
}

/**
 * Imports a module (`load`) and hands it to `use`. A failed import is tried again, at most `tries`
 * times in all: once the browser is back online when it is offline, else after `waitMs`; under a
 * fresh address when the error names the module (`again`, as `importAfresh` does), since the
 * browser keeps a failed module fetch failed.
 */
export function importUntilLoaded<M>(
  load: () => Promise<M>,
  use: (module: M) => void,
  { again, tries = 5, waitMs = 10_000 }: { again: (url: string, attempt: number) => Promise<M>; tries?: number; waitMs?: number },
): void {
  let failedUrl: string | undefined;
  const attempt = (n: number) => {
    (n > 1 && failedUrl ? again(failedUrl, n - 1) : load()).then(use, (error: unknown) => {
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      if (n >= tries) return;
      if (typeof navigator !== 'undefined' && navigator.onLine === false) addEventListener('online', () => attempt(n + 1), { once: true });
      else setTimeout(() => attempt(n + 1), waitMs);
    });
  };
  attempt(1);
}
