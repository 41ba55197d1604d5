import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { colors } from '../../../theme/colors';
import { w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { FiltersWidget } from '../../global-widgets/filters-widget';
import { openSearch } from '../../global-widgets/open-screens';
import { useNavigator } from '../../navigation/navigator-context';
import './browsing-screens.css';

const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The filled black search circle (28 units) that opens the full-screen search. */
export function SearchAction() {
  return (
    <button type="button" className="app-bar-icon search-action" aria-label="Search" onClick={() => void openSearch()}>
      <svg viewBox="0 0 28 28" aria-hidden="true" style={{ width: w(28), height: w(28) }}>
        <circle cx="14" cy="14" r="14" fill="#000000" />
        <path
          d="M12.5 7.5a5 5 0 0 1 4.02 7.97l3.25 3.25-1.06 1.06-3.25-3.25A5 5 0 1 1 12.5 7.5Zm0 1.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"
          fill="#FFFFFF"
        />
      </svg>
    </button>
  );
}

export interface ListingScreenFrameProps {
  title: string;
  /** Show the sort control below the title. */
  sortable?: boolean;
  children?: ReactNode;
}

/**
 * A browsing screen: a white, flat app bar with a back arrow, the title and
 * the search action, the sort control below the title where the grid sorts,
 * and a body that fills the rest (the grid scrolls itself).
 */
export function ListingScreenFrame({ title, sortable = false, children }: ListingScreenFrameProps) {
  const navigator = useNavigator();
  return (
    <IonPage className="listing-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="listing-toolbar">
          <div className="listing-bar">
            <button type="button" className="app-bar-icon" aria-label="Back" onClick={() => navigator.pop()}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d={BACK} fill="#000000" />
              </svg>
            </button>
            <CustomText as="h1" text={title} size={17} weight="bold" color={colors.dark} className="listing-title" />
            <SearchAction />
          </div>
          {sortable && <FiltersWidget />}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="listing-content">
        <div className="listing-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}
