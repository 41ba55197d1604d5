import { useDeferredValue, useMemo } from 'react';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { BOTTOM_TABS } from './bottom-tabs';
import { BottomBar } from './bottom-bar';
import { tabScreens } from './tab-screens';

/**
 * The main layout: the screen of the tab at `currentIndex` above the bottom
 * bar. Redrawn on every layout state; the other tabs' screens are not kept.
 */
export function BottomNavigations() {
  const layout = useCubit(LayoutCubit);
  useCubitState(layout);
  const index = layout.currentIndex;
  // The bar marks the chosen tab in the frame right after the tap; the tab's screen, a larger
  // drawing, follows as a transition that yields to the browser, so the tap is answered at once.
  const shown = useDeferredValue(index);
  const body = useMemo(() => {
    const TabScreen = tabScreens[shown] ?? tabScreens[0];
    return <TabScreen key={shown} />;
  }, [shown]);

  return (
    <div className="bottom-navigations">
      <div className="bottom-navigations-body" role="tabpanel" id="bottom-tab-panel" aria-label={BOTTOM_TABS[shown]?.label}>
        {body}
      </div>
      <BottomBar index={index} onSelect={(i) => layout.changeBottomNavigationBar(i)} />
    </div>
  );
}
