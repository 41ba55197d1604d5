/*
 * Turns one confirmed order into static markup: it holds no state, starts no request and reports
 * nothing back, so what it shows follows the order its parent passes in. OrderReviewScreen renders
 * it above the purchase button once a successful read has supplied the order data. Product totals
 * and the totals rows are printed as they arrive; no sum is worked out here.
 */
import type { OrderModalData } from '../../../data/models/order-modal';
import { colors } from '../../../theme/colors';
import { h, r, sp, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { ImageNetwork } from '../../custom-widgets/image-network';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { cutProductName } from '../../global-widgets/product-text';

/**
 * The confirmed order: "Order Details", one row per product (picture, cut
 * name, total, quantity in a small box) and the totals rows. Absent lists
 * show no rows; shop texts are shown as text.
 */
export function OrderSummary({ order }: { order: OrderModalData }) {
  // Both lists add the index to the React key so that a repeated product key or row title still
  // gives distinct siblings: two rows titled "Tax" at positions 0 and 1 become "Tax-0" and
  // "Tax-1". The ?? [] fallback lets map run on a null or undefined list, leaving the ul or dl
  // empty.
  return (
    <div className="order-summary">
      <CustomText as="h2" text="Order Details" size={20} weight="bold" color={colors.dark} />
      <ul className="order-summary-products" aria-label="Products" style={{ marginTop: h(10) }}>
        {(order.products ?? []).map((product, index) => (
          <li key={`${product.key}-${index}`} className="order-summary-product" style={{ padding: `${h(8)} 0`, gap: w(12) }}>
            <span className="order-summary-picture" style={{ width: w(64), height: w(64), borderRadius: r(8) }}>
              <ImageNetwork url={product.image} cover />
            </span>
            <span className="order-summary-texts">
              <CustomText text={cutProductName(product.name)} size={15} weight="bold" color={colors.dark} />
              <CustomText text={product.total} size={15} weight="bold" color={catalogueColors.brandText} margin={{ top: 4 }} />
            </span>
            <span className="order-summary-quantity" aria-label={`Quantity ${product.quantity}`} style={{ fontSize: sp(14), minWidth: w(32), height: w(32), borderRadius: r(6) }}>
              {product.quantity}
            </span>
          </li>
        ))}
      </ul>
      <dl className="order-summary-totals" style={{ marginTop: h(10) }}>
        {(order.totals ?? []).map((row, index) => (
          <div key={`${row.title}-${index}`} className="order-summary-total" style={{ padding: `${h(5)} 0` }}>
            <dt style={{ fontSize: sp(15), color: colors.dark }}>{row.title}</dt>
            <dd style={{ fontSize: sp(15), color: colors.dark }}>{row.text}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
