import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import type { ReactNode } from 'react';
import { CatalogueAppBar } from '../../global-widgets/catalogue-app-bar';
import './browsing-screens.css';

export interface ListingScreenFrameProps {
  title: string;
  /** Show the sort control below the title. */
  sortable?: boolean;
  children?: ReactNode;
}

/**
 * A browsing screen: the catalogue app bar (back, title, search action, and
 * the sort control where the grid sorts) over a body that fills the rest of
 * the screen; the product grid scrolls itself.
 */
export function ListingScreenFrame({ title, sortable = false, children }: ListingScreenFrameProps) {
  return (
    <IonPage className="listing-screen">
      <CatalogueAppBar title={title} sortControl={sortable} />
      <IonContent scrollY={false} className="listing-content">
        <div className="listing-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}
