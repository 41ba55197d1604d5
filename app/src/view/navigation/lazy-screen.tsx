import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { failedModuleUrl, importAfresh } from '../../helpers/import-afresh';

export const LOAD_FAILED_TEXT = 'This part of the app could not be loaded. Check your connection and try again.';
export const TRY_AGAIN_TEXT = 'Try again';

/** A lazily loaded screen: drawn like a component, with a way to fetch its code ahead of use. */
export interface LazyScreenComponent<P extends object> {
  (props: P): ReactElement;
  displayName?: string;
  /**
   * Starts loading the screen's code (once; later calls share the load).
   * Resolves when it is in; a failed load rejects and lets a later call try again.
   * A screen whose code is in is drawn at once, without the blank loading page.
   */
  preload(): Promise<void>;
}

/**
 * A stylesheet whose fetch failed stays empty, and the screen's code brings no
 * second one along when it is imported under a new address; so a retry asks for
 * every failed stylesheet anew first (a link that has settled without a sheet failed).
 */
function refetchFailedStyles(): Promise<unknown> {
  const failed = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => link.sheet === null);
  return Promise.all(
    failed.map(
      (old) =>
        new Promise<void>((resolve, reject) => {
          const link = old.cloneNode() as HTMLLinkElement;
          link.addEventListener('load', () => {
            old.remove();
            resolve();
          });
          link.addEventListener('error', () => {
            link.remove();
            reject(new Error(`Unable to load ${old.href}`));
          });
          old.after(link);
        }),
    ),
  );
}

/**
 * A screen whose code is loaded on first use, so that it stays out of the
 * first screen's bundle. Call once per screen at module level:
 * `const CartScreen = lazyScreen(() => import('./cart-screen'), 'CartScreen');`
 * then draw `<CartScreen />` (while its code loads, a blank white page).
 */
export function lazyScreen<P extends object = Record<string, never>>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreenComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failedUrl: string | undefined;
  let tries = 0;
  const fetchCode = () => {
    const retry = (url: string) => refetchFailedStyles().then(() => importAfresh(url, (tries += 1), exportName));
    loading ??= (failedUrl ? retry(failedUrl) : load()).then(
      (module) => (loaded = module[exportName] as ComponentType<P>),
      (error: unknown) => {
        loading = undefined;
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return undefined;
      let live = true;
      fetchCode().then(
        (screen) => live && setLoaded(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed]);
    // A load that failed (no network, a build replaced on the server) leaves the rest of the app
    // working and offers to try again; the next try fetches the code anew.
    if (failed) {
      return (
        <div className="screen-load-failed" role="alert">
          <p>{LOAD_FAILED_TEXT}</p>
          <button
            type="button"
            onClick={() => setFailed(false)}
          >
            {TRY_AGAIN_TEXT}
          </button>
        </div>
      );
    }
    // Drawn as soon as the code is in: no suspense boundary, whose reveal React holds back for a while.
    if (!Loaded) return <div className="screen-loading" aria-busy="true" />;
    return <Loaded {...props} />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = async () => {
    await fetchCode();
  };
  return LazyScreen;
}
