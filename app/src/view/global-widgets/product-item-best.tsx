import type { BestSellerData } from '../../data/models/best-seller-data';
import type { ProductDataM } from '../../data/models/product-data-m';
import { openProductDetailsBest } from './open-screens';
import { ProductTile, type FavoriteMark } from './product-tile';
import { useNavigator } from '../navigation/navigator-context';

export interface ProductItemBestProps extends FavoriteMark {
  /** A latest-products row; when given it is what the tile shows. */
  bestSeller?: BestSellerData;
  /** The product shown when no `bestSeller` row is given. */
  product?: ProductDataM;
  /** Picture 260 high instead of 215 (grids). */
  tall?: boolean;
  /** Tile width in design units (sliders); absent: the cell's width. */
  width?: number;
}

/**
 * The best-seller tile: a `BestSellerData` row (picture "thumb", the empty text
 * when absent) or else a `ProductDataM` (picture "image"). A tap opens the
 * details screen that loads the product by its "product_id".
 */
export function ProductItemBest({ bestSeller, product, tall = false, width, isFavorite, onFavoriteChanged }: ProductItemBestProps) {
  const navigator = useNavigator();
  const shown = bestSeller
    ? { ...bestSeller, picture: bestSeller.thumb ?? '' }
    : { ...product, picture: product?.image };
  const productId = shown.productId;
  return (
    <ProductTile
      picture={shown.picture}
      name={shown.name}
      special={shown.special}
      priceFormated={shown.priceFormated}
      specialFormated={shown.specialFormated}
      rating={shown.rating}
      pictureHeight={tall ? 260 : 215}
      width={width}
      isFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
      onOpen={() => (productId !== null && productId !== undefined ? openProductDetailsBest(navigator, productId) : undefined)}
    />
  );
}
