import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { h } from '../../../theme/units';
import { ImageNetwork } from '../../custom-widgets/image-network';

export interface PictureAreaProps {
  product: ProductDataM;
  /** Opens the gallery: the "images" list, or an empty list and the single picture. */
  openGallery: (images: readonly string[], single: string | null) => void;
}

/**
 * The product's pictures, full width and 650 units high. Without gallery
 * pictures: the main picture alone. Otherwise a hand-swiped slideshow of every
 * gallery picture in order that loops, with page dots (current black). A tap
 * opens the gallery.
 */
export function PictureArea({ product, openGallery }: PictureAreaProps) {
  const images = product.images ?? [];
  const name = product.name ?? 'Product';
  if (images.length === 0) {
    return (
      <button
        type="button"
        className="picture-area picture-area-single"
        aria-label={`Open the pictures of ${name}`}
        style={{ height: h(650) }}
        onClick={() => openGallery([], product.image)}
      >
        <ImageNetwork url={product.image} height={650} cover alt={name} />
      </button>
    );
  }
  return (
    <div className="picture-area" style={{ height: h(650) }}>
      <Swiper
        modules={[Pagination, A11y]}
        loop={images.length > 1}
        pagination={{ clickable: true }}
        a11y={{ containerMessage: `Pictures of ${name}`, slideLabelMessage: 'Picture {{index}} of {{slidesLength}}' }}
        style={{ height: '100%' }}
      >
        {images.map((image, index) => (
          <SwiperSlide key={`${index}-${image}`}>
            <button
              type="button"
              className="picture-area-slide"
              aria-label={`Open the pictures of ${name}`}
              onClick={() => openGallery(images, null)}
            >
              <ImageNetwork url={image} height={650} cover alt={`${name}, picture ${index + 1}`} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
