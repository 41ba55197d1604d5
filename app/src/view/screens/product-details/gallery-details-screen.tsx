import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import { Keyboard, Pagination, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { loadablePictureAddress } from '../../custom-widgets/picture-address';
import { usePopOnce } from '../../navigation/use-pop-once';
import { h, w } from '../../../theme/units';
import './product-details.css';

export interface GalleryDetailsScreenProps {
  /** The pictures to page through; empty to show `single` alone. */
  images: readonly string[];
  single?: string | null;
  /** The product's name, for the pictures' alternative text. */
  name?: string;
}

/** Zoom from 0.8 to 4 times the fitted size. */
const ZOOM = { minRatio: 0.8, maxRatio: 4, toggle: true };

function ZoomablePicture({ url, alt }: { url: string | null | undefined; alt: string }) {
  const address = loadablePictureAddress(url);
  return (
    <div className="swiper-zoom-container">
      {address !== null && <img src={address} alt={alt} className="gallery-picture" draggable={false} />}
    </div>
  );
}

/**
 * The zoomable gallery on grey: the single picture, or a horizontally paged
 * gallery of the list; every page starts fitted inside the screen. A round
 * close button at the top right closes it.
 */
export function GalleryDetailsScreen({ images, single = null, name = 'Product' }: GalleryDetailsScreenProps) {
  const close = usePopOnce();
  const pictures = images.length > 0 ? images : [single ?? ''];
  return (
    <IonPage className="gallery-details-screen">
      <IonContent scrollY={false} className="gallery-content">
        <Swiper
          className="gallery-swiper"
          modules={[Zoom, Pagination, Keyboard]}
          zoom={ZOOM}
          keyboard
          pagination={pictures.length > 1 ? { clickable: true } : false}
          style={{ height: '100%' }}
        >
          {pictures.map((url, index) => (
            <SwiperSlide key={`${index}-${url}`}>
              <ZoomablePicture url={url} alt={pictures.length > 1 ? `${name}, picture ${index + 1}` : name} />
            </SwiperSlide>
          ))}
        </Swiper>
        <button
          type="button"
          className="gallery-close"
          aria-label="Close the pictures"
          style={{ top: h(30), right: w(15) }}
          onClick={close}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 7l10 10M17 7L7 17" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        </button>
      </IonContent>
    </IonPage>
  );
}
