import { useState } from 'react';
import { ProductsCubit } from '../../blocs/products/products-cubit';
import { useCubit } from '../../helpers/registry';
import { h, r, sp, w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import './catalogue-parts.css';

/** A child category as a tab row shows it (both the category-by-id children and the tree's children). */
export interface TabCategory {
  readonly categoryId: number;
  readonly name: string;
}

/** One pill of a tab row: black with white text when selected, light grey with near-black text otherwise. */
export function TabBarW({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className="tab-bar-w" onClick={onTap}>
      <span
        className="tab-bar-w-pill"
        style={{
          height: h(32),
          paddingInline: w(16),
          borderRadius: r(20),
          fontSize: sp(16),
          background: selected ? '#000000' : catalogueColors.pillGrey,
          color: selected ? '#FFFFFF' : catalogueColors.pillText,
        }}
      >
        {name}
      </span>
    </button>
  );
}

/**
 * The sub-category tab row: one pill per child, the first selected at the
 * start. A tap sets the category listing's `categoryId` to the pill's child,
 * waits for the first page of that child (reset), and then selects the pill,
 * whether the page came or failed, so the pill always names the listing the
 * grid shows. A tap whose listing a later tap superseded selects nothing.
 */
export function TabsLv({ items }: { items: readonly TabCategory[] }) {
  const products = useCubit(ProductsCubit);
  const [selected, setSelected] = useState<number | undefined>(items[0]?.categoryId);
  const tap = async (categoryId: number) => {
    products.categoryId = categoryId;
    const outcome = await products.fetchProducts(categoryId, true);
    if (outcome !== 'dropped') setSelected(categoryId);
  };
  return (
    <div className="tabs-lv" role="tablist" aria-label="Sub-categories" style={{ gap: w(8), paddingInline: w(15) }}>
      {items.map((item) => (
        <TabBarW key={item.categoryId} name={item.name} selected={item.categoryId === selected} onTap={() => void tap(item.categoryId)} />
      ))}
    </div>
  );
}
