import { CustomText } from '../custom-widgets/custom-text';
import { w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import './catalogue-parts.css';

/** The titles a slider header may carry. */
export type SliderTitle = 'Recommended Products' | 'Best Seller' | 'New Arrivals';

/**
 * A slider's header: the title on the left (size 20, bold) and the link
 * "Show All" on the right (size 15, bold) that runs `onShowAll`; 15 units of
 * space at both sides.
 */
export function HeaderSliderW({ title, onShowAll }: { title: SliderTitle; onShowAll: () => void }) {
  return (
    <div className="header-slider-w" style={{ paddingInline: w(15) }}>
      <CustomText as="h2" text={title} color={catalogueColors.dark} size={20} weight="bold" />
      <button type="button" className="header-slider-show-all" onClick={onShowAll} aria-label={`Show All ${title}`}>
        <CustomText as="span" text="Show All" color={catalogueColors.showAllGrey} size={15} weight="bold" />
      </button>
    </div>
  );
}

/** The brand slider's header: the title "Brands" alone, no link. */
export function HeaderSliderBrandW() {
  return (
    <div className="header-slider-w" style={{ paddingInline: w(15) }}>
      <CustomText as="h2" text="Brands" color={catalogueColors.dark} size={20} weight="bold" />
    </div>
  );
}
