/*
 * Draws a product's description under a fixed heading. The raw text passes through stripTags
 * before CustomText draws it, so a null or missing description becomes an empty text instead of an
 * error.
 */
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { stripTags } from './strip-tags';

/** The description block: the heading "Description" and the description without tags, at most 20 lines. */
export function ShippingDetailsW({ description }: { description: string | null | undefined }) {
  // The pre-line style keeps the line breaks that remain once the tags are removed.
  return (
    <section className="shipping-details-w" aria-label="Description" style={{ padding: `${h(18)} ${w(16)}` }}>
      <CustomText as="h2" text="Description" size={18} weight="bold" color={colors.dark} margin={{ bottom: 8 }} />
      <CustomText as="p" text={stripTags(description)} size={14} color="#4A4646" maxLines={20} tallLines style={{ whiteSpace: 'pre-line' }} />
    </section>
  );
}
