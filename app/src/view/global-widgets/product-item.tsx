/*
 * Hands a product record's fields to the shared `ProductTile` for drawing and passes the favourite
 * mark straight through. A tap gives the whole record to `openProductDetails`, so this tile,
 * unlike those that open by id, has no check for an absent `productId`.
 */
import type { ProductDataM } from '../../data/models/product-data-m';
import { openProductDetails } from './open-screens';
import { ProductTile, type FavoriteMark } from './product-tile';
import { useNavigator } from '../navigation/navigator-context';

export interface ProductItemProps extends FavoriteMark {
  product: ProductDataM;
}

/** The plain product tile (picture 260 high); a tap opens the details screen with the record itself. */
export function ProductItem({ product, isFavorite, onFavoriteChanged }: ProductItemProps) {
  const navigator = useNavigator();
  return (
    <ProductTile
      picture={product.image}
      name={product.name}
      special={product.special}
      priceFormated={product.priceFormated}
      specialFormated={product.specialFormated}
      rating={product.rating}
      pictureHeight={260}
      isFavorite={isFavorite}
      onFavoriteChanged={onFavoriteChanged}
      onOpen={() => openProductDetails(navigator, product)}
    />
  );
}
