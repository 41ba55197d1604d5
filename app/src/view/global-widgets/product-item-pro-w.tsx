import type { ProductDataM } from '../../data/models/product-data-m';
import { openProductDetailsBest } from './open-screens';
import { ProductTile, type FavoriteMark } from './product-tile';
import { useNavigator } from '../navigation/navigator-context';

export interface ProductItemProWProps extends FavoriteMark {
  product: ProductDataM;
  /** Picture 260 high instead of 215 (grids). */
  tall?: boolean;
  /** Tile width in design units (sliders); absent: the cell's width. */
  width?: number;
}

/** The category tile of the new-arrivals slider and grid; a tap opens the details screen by "product_id". */
export function ProductItemProW({ product, tall = false, width, isFavorite, onFavoriteChanged }: ProductItemProWProps) {
  const navigator = useNavigator();
  const productId = product.productId;
  return (
    <ProductTile
      picture={product.image}
      name={product.name}
      special={product.special}
      priceFormated={product.priceFormated}
      specialFormated={product.specialFormated}
      rating={product.rating}
      pictureHeight={tall ? 260 : 215}
      width={width}
      isFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
      onOpen={() => (productId !== null ? openProductDetailsBest(navigator, productId) : undefined)}
    />
  );
}
