import { memo } from 'react';
import type { BestSellerData } from '../../data/models/best-seller-data';
import type { ProductDataM } from '../../data/models/product-data-m';
import { ProductItem } from './product-item';
import { ProductItemBest } from './product-item-best';
import { ProductItemProW } from './product-item-pro-w';
import { useFavoriteMark } from './use-favorite-mark';

/*
 * The tiles with their favourite mark wired to the wishlist: each follows the
 * wishlist holder and switches the product on or off it. Use these wherever a
 * tile stands for a product the shopper can mark. They are memoised on their
 * record, so a grid that redraws while scrolling leaves its drawn tiles alone.
 */

/** `ProductItem` with its favourite mark. */
export const MarkedProductItem = memo(function MarkedProductItem({ product }: { product: ProductDataM }) {
  const mark = useFavoriteMark(product.productId);
  return <ProductItem product={product} {...mark} />;
});

/** `ProductItemBest` with its favourite mark (the row's or the product's "product_id"). */
export const MarkedProductItemBest = memo(function MarkedProductItemBest(props: {
  bestSeller?: BestSellerData;
  product?: ProductDataM;
  tall?: boolean;
  width?: number;
}) {
  const mark = useFavoriteMark(props.bestSeller ? props.bestSeller.productId : props.product?.productId);
  return <ProductItemBest {...props} {...mark} />;
});

/** `ProductItemProW` with its favourite mark. */
export const MarkedProductItemProW = memo(function MarkedProductItemProW(props: { product: ProductDataM; tall?: boolean; width?: number }) {
  const mark = useFavoriteMark(props.product.productId);
  return <ProductItemProW {...props} {...mark} />;
});
