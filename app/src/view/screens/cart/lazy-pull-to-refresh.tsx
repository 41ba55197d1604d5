import type { RefresherEventDetail } from '@ionic/core/components';
import { useEffect, useState, type ComponentType, type RefObject } from 'react';
import { afterPicturesPainted } from './after-pictures-painted';

type PullToRefreshProps = { onRefresh: (event: CustomEvent<RefresherEventDetail>) => void };

export interface LazyPullToRefreshProps extends PullToRefreshProps {
  /** The content the refresher pulls, its first screen drawn (not its first read's waiting view). */
  shown: boolean;
  /** The content element, whose first-screen pictures are waited for. */
  content: RefObject<HTMLElement | null>;
}

let loaded: ComponentType<PullToRefreshProps> | undefined;

/**
 * The pull-to-refresh, whose code (the toolkit's refresher, about 12 kB) is fetched once the content
 * has been drawn and its first pictures painted rather than before: it shows nothing until pulled. A
 * fetch that fails leaves this drawing of the tab without it; the next drawing asks again.
 */
export function LazyPullToRefresh({ shown, content, ...props }: LazyPullToRefreshProps) {
  const [Refresher, setRefresher] = useState(() => loaded);
  useEffect(() => {
    if (Refresher || !shown) return undefined;
    let live = true;
    const fetchCode = () =>
      import('./pull-to-refresh').then(
        (module) => {
          loaded = module.PullToRefresh;
          if (live) setRefresher(() => module.PullToRefresh);
        },
        () => undefined,
      );
    // Not before the pictures: its code would share the network with the tab's largest paint (a pull in that moment does nothing).
    const cancel = content.current ? afterPicturesPainted(content.current, () => void fetchCode()) : (void fetchCode(), () => undefined);
    return () => {
      live = false;
      cancel();
    };
  }, [Refresher, shown, content]);
  return Refresher ? <Refresher {...props} /> : null;
}
