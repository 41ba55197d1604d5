import type { CategoryModel } from '../../data/models/category-model';
import { CustomText } from '../custom-widgets/custom-text';
import { ImageNetwork } from '../custom-widgets/image-network';
import { w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import { openCategoriesScreen } from './open-screens';
import './catalogue-parts.css';
import { useNavigator } from '../navigation/navigator-context';
import { usePressedOpen } from './use-pressed-open';

/** The picture shown for a category whose "image" is the empty text: a neutral drawing of our own. */
export function CategoryPlaceholder() {
  return (
    <svg className="category-placeholder" viewBox="0 0 100 100" role="img" aria-label="No picture">
      <rect width="100" height="100" fill="#F2F2F2" />
      <path d="M28 66l14-18 10 12 8-9 12 15z" fill="#C9CCD9" />
      <circle cx="62" cy="38" r="7" fill="#C9CCD9" />
    </svg>
  );
}

/**
 * The category tile: the category's picture in a circle 100 across (border
 * 0xFFB7BBD2, scaled to fit), or a placeholder when "image" is the empty text,
 * with the name below. A tap opens the category screen with the category's
 * children, name and id; the tile shows pressed from the frame after the tap
 * until that screen is closed.
 */
export function CategoryW({ category }: { category: CategoryModel }) {
  const navigator = useNavigator();
  const { pressed, press } = usePressedOpen();
  return (
    <button
      type="button"
      className={pressed ? 'category-w tap-pressed' : 'category-w'}
      style={{ width: w(100) }}
      onClick={() => press(() => openCategoriesScreen(navigator, category))}
    >
      <span
        className="category-w-circle"
        style={{ width: w(100), height: w(100), border: `${w(1)} solid ${catalogueColors.categoryBorder}` }}
      >
        {category.image === '' ? <CategoryPlaceholder /> : <ImageNetwork url={category.image} alt={category.name} />}
      </span>
      <CustomText as="span" text={category.name} color={catalogueColors.dark} size={14} align="center" overflow="ellipsis" margin={{ top: 6 }} />
    </button>
  );
}
