import { createElement, useMemo } from 'react';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { BottomButtonsW } from './bottom-buttons-w';
import { DetailsProductW } from './details-product-w';
import { GalleryDetailsScreen } from './gallery-details-screen';
import { PictureArea } from './picture-area';
import { ProductSheets } from './product-sheets';

/** The body both details screens share: the picture area, the details panel and the bottom row. */
export function useProductDetailsBody(product: ProductDataM | undefined) {
  const navigator = useNavigator();
  const sheets = useMemo(() => new ProductSheets(navigator), [navigator]);
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const opening = usePressedOpen();
  if (!product) return { body: null, bottom: null };
  const openGallery = (images: readonly string[], single: string | null) =>
    opening.press(() => navigator.push(createElement(GalleryDetailsScreen, { images, single, name: product.name ?? 'Product' })));
  return {
    body: (
      <>
        <PictureArea product={product} openGallery={openGallery} />
        <DetailsProductW product={product} />
      </>
    ),
    bottom: <BottomButtonsW product={product} sheets={sheets} />,
  };
}
