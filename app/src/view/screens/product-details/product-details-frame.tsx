import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import { IonHeader, IonToolbar } from '../../custom-widgets/ionic-header';
import type { ReactNode } from 'react';
import { usePopOnce } from '../../navigation/use-pop-once';
import { shareProduct } from './share-product';
import './product-details.css';

const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z';

export interface ProductDetailsFrameProps {
  /** The id the share action shares (absent: the action does nothing). */
  shareId: number | null | undefined;
  /** The scrolling body (picture area and details panel). */
  children?: ReactNode;
  /** The bottom row laid over the lower edge of the body. */
  bottom?: ReactNode;
}

/** A white, flat app bar with black icons, no title and one action, share; the body scrolls beneath. */
export function ProductDetailsFrame({ shareId, children, bottom }: ProductDetailsFrameProps) {
  const close = usePopOnce();
  return (
    <IonPage className="product-details-screen">
      <IonHeader className="ion-no-border product-details-header">
        <IonToolbar className="product-details-toolbar">
          <div className="product-details-bar">
            <button type="button" className="app-bar-icon" aria-label="Back" onClick={close}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d={BACK} fill="#000000" />
              </svg>
            </button>
            <button type="button" className="app-bar-icon" aria-label="Share" onClick={() => void shareProduct(shareId)}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d={SHARE} fill="#000000" />
              </svg>
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="product-details-content">
        {children}
        {bottom && (
          <div slot="fixed" className="product-details-bottom">
            {bottom}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
