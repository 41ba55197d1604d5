import { useLayoutEffect, useState } from 'react';
import { ProductsCubit } from '../../../blocs/products/products-cubit';
import type { SubCategoryModel } from '../../../data/models/category-model';
import { useCubit } from '../../../helpers/registry';
import { Sbox } from '../../custom-widgets/sbox';
import { ListingGrid } from '../../global-widgets/listing-grid';
import { productsPhase } from '../../global-widgets/products-phase';
import { TabsLv } from '../../global-widgets/tabs-lv';
import { ListingScreenFrame } from './listing-screen-frame';

export interface CategoriesScreenProps {
  /** The category's children; empty when it has none. */
  categories?: readonly SubCategoryModel[];
  title?: string;
  categoryId?: number;
}

/**
 * A category with its sub-category tabs. Opening it attaches its grid to the
 * category listing and starts a new listing at page 1: of the first child when
 * the category has children (whose pill is selected), else of the category
 * itself. The grid sorts with the shopper's sort choice.
 */
export function CategoriesScreen({ categories = [], title = '', categoryId = 0 }: CategoriesScreenProps) {
  const products = useCubit(ProductsCubit);
  const [onEndReached, setOnEndReached] = useState<(() => void) | undefined>(undefined);
  const first = categories[0]?.categoryId ?? categoryId;

  useLayoutEffect(() => {
    const next = products.initScrollController();
    products.categoryId = first;
    void products.fetchProducts(first, true);
    setOnEndReached(() => next);
  }, [products, first]);

  return (
    <ListingScreenFrame title={title} sortable>
      <Sbox height={16} />
      {categories.length > 0 && (
        <>
          <TabsLv items={categories} />
          <Sbox height={8} />
        </>
      )}
      {onEndReached && (
        <ListingGrid
          holder={products}
          phase={productsPhase}
          sorted
          onEndReached={onEndReached}
          retry={() => void products.fetchProducts(products.categoryId ?? first, true)}
          label={title || 'Products'}
        />
      )}
    </ListingScreenFrame>
  );
}
