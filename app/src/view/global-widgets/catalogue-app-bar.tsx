import { IonHeader, IonToolbar } from '../custom-widgets/ionic-header';
import { sp, w } from '../../theme/units';
import { useNavigator } from '../navigation/navigator-context';
import { usePopOnce } from '../navigation/use-pop-once';
import { catalogueColors } from './catalogue-colors';
import { FiltersWidget } from './filters-widget';
import { openSearch } from './open-screens';
import { usePressedOpen } from './use-pressed-open';
import './catalogue-parts.css';

const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

export interface CatalogueAppBarProps {
  title: string;
  /** Show the sort control under the bar (the grids that sort). */
  sortControl?: boolean;
}

/**
 * The bar of the category, brand and see-all screens: white and flat with black
 * icons, a back arrow, the title (dark, size 17, bold), and at the right a
 * search action (a filled search circle, size 28) that opens the product
 * search; with `sortControl`, the sort control below the bar.
 */
export function CatalogueAppBar({ title, sortControl = false }: CatalogueAppBarProps) {
  const navigator = useNavigator();
  const close = usePopOnce();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const searching = usePressedOpen();
  return (
    <IonHeader className="ion-no-border catalogue-app-bar">
      <IonToolbar className="catalogue-app-bar-toolbar">
        <div className="catalogue-app-bar-row">
          <button type="button" className="catalogue-app-bar-icon" aria-label="Back" onClick={close}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={BACK} fill="#000000" />
            </svg>
          </button>
          <h1 className="catalogue-app-bar-title" style={{ fontSize: sp(17), color: catalogueColors.dark }}>
            {title}
          </h1>
          <button type="button" className="catalogue-app-bar-icon" aria-label="Search" onClick={() => searching.press(() => openSearch(navigator))}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(28), height: w(28) }}>
              <circle cx="12" cy="12" r="12" fill="#000000" />
              <path
                d="M10.6 6a4.6 4.6 0 0 1 3.7 7.33l3.2 3.2-1.06 1.06-3.2-3.2A4.6 4.6 0 1 1 10.6 6Zm0 1.5a3.1 3.1 0 1 0 0 6.2 3.1 3.1 0 0 0 0-6.2Z"
                fill="#FFFFFF"
              />
            </svg>
          </button>
        </div>
        {sortControl && <FiltersWidget />}
      </IonToolbar>
    </IonHeader>
  );
}
