import { r, h, w } from '../../theme/units';
import type { AppNavigator } from '../navigation/app-navigator';
import { useNavigator } from '../navigation/navigator-context';
import { SortBy } from './sort-by';
import './catalogue-parts.css';

/** Opens the sort sheet: a bottom sheet 250 high with rounded top corners (radius 20) that closes on a tap outside. */
export function openSortSheet(navigator: AppNavigator): Promise<unknown> {
  return navigator.showBottomSheet(
    () => (
      <div className="sort-by-sheet" style={{ minHeight: h(250), borderRadius: `${r(20)} ${r(20)} 0 0` }}>
        <SortBy />
      </div>
    ),
    { label: 'Sort' },
  );
}

/** The sort control: a sort icon at the start of a row (14 from the edge) that opens the sort sheet. */
export function FiltersWidget() {
  const navigator = useNavigator();
  return (
    <div className="filters-widget" style={{ paddingInline: w(14) }}>
      <button type="button" className="filters-widget-button" aria-label="Sort" onClick={() => void openSortSheet(navigator)}>
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(24), height: w(24) }}>
          <path d="M3 6h12v2H3V6Zm0 5h9v2H3v-2Zm0 5h6v2H3v-2Zm15-10h2v10.2l2.3-2.3 1.4 1.4-4.7 4.7-4.7-4.7 1.4-1.4 2.3 2.3V6Z" fill="#000000" />
        </svg>
      </button>
    </div>
  );
}
