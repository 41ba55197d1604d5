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
  const TabScreen = tabScreens[index] ?? tabScreens[0];

  return (
    <div className="bottom-navigations">
      <div className="bottom-navigations-body" role="tabpanel" id="bottom-tab-panel" aria-label={BOTTOM_TABS[index]?.label}>
        <TabScreen key={index} />
      </div>
      <BottomBar index={index} onSelect={(i) => layout.changeBottomNavigationBar(i)} />
    </div>
  );
}
