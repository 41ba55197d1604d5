import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A screen whose code is loaded on first use, so that it stays out of the
 * first screen's bundle. Call once per screen at module level:
 * `const CartScreen = lazyScreen(() => import('./cart-screen'), 'CartScreen');`
 * then draw `<CartScreen />` (while its code loads, a blank white page).
 */
export function lazyScreen<P extends object = Record<string, never>>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): (props: P) => ReactElement {
  const Screen = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  const Lazy = Screen as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="screen-loading" aria-busy="true" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
