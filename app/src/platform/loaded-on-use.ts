import { failedModuleUrl } from '../helpers/import-afresh';

/** The names of the methods of `T` that answer a promise. */
type AsyncMethodName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** The table naming every promise-answering method of `T`. */
export type AsyncMethods<T> = { readonly [K in AsyncMethodName<T>]: true };

/**
 * A facility whose code is fetched at its first use, so that it stays off the first screen's
 * path: every method (each one answers a promise, and `methods` names them all) fetches the
 * implementation first, once; a failed fetch is tried again at the next call. The browser keeps
 * a failed module fetch failed (importing the same address again fails at once), so when the
 * error names the module and `again` is given, the next call fetches it with `again` instead.
 */
export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: AsyncMethods<T>, again?: (url: string, attempt: number) => Promise<T>): T {
  let loading: Promise<T> | undefined;
  let failedUrl: string | undefined;
  let attempts = 0;
  const loaded = () =>
    (loading ??= (failedUrl && again ? again(failedUrl, (attempts += 1)) : load()).catch((error: unknown) => {
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      loading = undefined;
      throw error;
    }));
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    facility[name] = async (...args) => {
      const implementation = (await loaded()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return implementation[name](...args);
    };
  }
  return facility as unknown as T;
}
