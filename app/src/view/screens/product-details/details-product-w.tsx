import type { ProductDataM } from '../../../data/models/product-data-m';
import { colors } from '../../../theme/colors';
import { h, r, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { RatingBarWidget } from '../../custom-widgets/rating-bar-widget';
import { Sbox } from '../../custom-widgets/sbox';
import { cutProductName, hasSpecialPrice, ratingValue } from '../../global-widgets/product-text';
import { SizeSelection, WithBoxSelection } from './choice-rows';
import { SliderOfProductsW } from '../../global-widgets/slider-of-products-w';
import { ShippingDetailsW } from './shipping-details-w';

/**
 * The prices beside the name: with a special price, the special price in a
 * grey pill followed by the regular price struck through; without one, the
 * regular price alone in the pill.
 */
function DetailsPrices({ product }: { product: ProductDataM }) {
  const special = hasSpecialPrice(product.special);
  const pillText = special ? (product.specialFormated ?? '') : (product.priceFormated ?? '');
  return (
    <div className="details-prices" style={{ gap: w(8) }}>
      <span className="details-price-pill" style={{ padding: `${h(6)} ${w(12)}`, borderRadius: r(20) }}>
        <CustomText as="span" text={pillText} size={16} weight="bold" color={colors.black} />
      </span>
      {special && (
        <CustomText as="span" text={product.priceFormated ?? ''} size={14} lineThrough color="#5E5E5E" className="details-price-old" />
      )}
    </div>
  );
}

/**
 * The details panel: name and prices, the read-only rating with its value, the
 * size row (any options) and box row (exactly two), the description, the
 * recommended products, and 80 units of space for the bottom row.
 */
export function DetailsProductW({ product }: { product: ProductDataM }) {
  const options = product.options ?? [];
  const rating = ratingValue(product.rating);
  return (
    <div className="details-product-w" style={{ padding: `${h(16)} 0 0` }}>
      <div className="details-name-row" style={{ padding: `0 ${w(16)}`, gap: w(10) }}>
        <CustomText as="h1" text={cutProductName(product.name)} size={20} weight="bold" color={colors.dark} className="details-name" />
        <DetailsPrices product={product} />
      </div>
      <div style={{ padding: `${h(10)} ${w(16)} 0` }}>
        <RatingBarWidget rating={rating} size={20} showValue readOnly />
      </div>
      {options.length > 0 && (
        <div className="details-choices" style={{ padding: `${h(12)} ${w(16)} 0`, gap: h(10) }}>
          <SizeSelection options={options} />
          <WithBoxSelection options={options} />
        </div>
      )}
      <ShippingDetailsW description={product.description} />
      <SliderOfProductsW />
      <Sbox height={80} />
    </div>
  );
}
