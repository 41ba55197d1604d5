import type { RefresherEventDetail } from '@ionic/core/components';
import { useEffect, useState, type ComponentType } from 'react';

type PullToRefreshProps = { onRefresh: (event: CustomEvent<RefresherEventDetail>) => void };

let loaded: ComponentType<PullToRefreshProps> | undefined;

/**
 * The pull-to-refresh, whose code (the toolkit's refresher, about 6 kB) is fetched once the cart has
 * been drawn rather than before: it shows nothing until pulled. A fetch that fails leaves this drawing
 * of the tab without it; the next drawing asks again.
 */
export function LazyPullToRefresh(props: PullToRefreshProps) {
  const [Refresher, setRefresher] = useState(() => loaded);
  useEffect(() => {
    if (Refresher) return undefined;
    let live = true;
    import('./pull-to-refresh').then(
      (module) => {
        loaded = module.PullToRefresh;
        if (live) setRefresher(() => module.PullToRefresh);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Refresher]);
  return Refresher ? <Refresher {...props} /> : null;
}
