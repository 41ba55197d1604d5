import type { ProductDataM } from '../../../data/models/product-data-m';
import { ProductDetailsFrame } from './product-details-frame';
import { useProductDetailsBody } from './product-details-body';

/** A product from a list, shown at once without a request; share uses its "product_id". */
export function ProductDetailsScreen({ product }: { product?: ProductDataM }) {
  const { body, bottom } = useProductDetailsBody(product);
  return (
    <ProductDetailsFrame shareId={product?.productId} bottom={bottom}>
      {body}
    </ProductDetailsFrame>
  );
}
