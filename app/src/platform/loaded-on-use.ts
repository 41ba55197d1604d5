/** The names of the methods of `T` that answer a promise. */
type AsyncMethodName<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A facility whose code is fetched at its first use, so that it stays off the first screen's
 * path: every method (each one answers a promise, and `methods` names them all) fetches the
 * implementation first, once; a failed fetch is tried again at the next call.
 */
export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: { readonly [K in AsyncMethodName<T>]: true }): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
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
