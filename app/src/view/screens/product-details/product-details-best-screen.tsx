import { useEffect, useState } from 'react';
import { ProductByIdCubit } from '../../../blocs/product-by-id/product-by-id-cubit';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { ProductDetailsFrame } from './product-details-frame';
import { useProductDetailsBody } from './product-details-body';

/**
 * A product known only by its id: the screen owns its own `ProductByIdCubit`,
 * loads the product once when it opens, and shows a brand-coloured indicator
 * while loading, the product on success, and the retry line when the read
 * failed. Share uses the id the screen was opened with.
 */
export function ProductDetailsBestScreen({ productId }: { productId: number }) {
  const [holder] = useState(() => new ProductByIdCubit());
  useEffect(() => {
    void holder.getProductById(productId);
  }, [holder, productId]);
  const state = useCubitState(holder);
  const product = state.rState === ResponseState.success ? state.productDataM : undefined;
  const { body, bottom } = useProductDetailsBody(product);
  return (
    <ProductDetailsFrame shareId={productId} bottom={bottom}>
      {state.rState === ResponseState.loading ? (
        <div className="product-details-loading">
          <LoadingIndicator size={36} />
        </div>
      ) : state.rState === ResponseState.failure ? (
        <RetryLine onRetry={() => void holder.getProductById(productId)} />
      ) : (
        body
      )}
    </ProductDetailsFrame>
  );
}
