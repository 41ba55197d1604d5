import { createDynamicLink } from '../../../config/short-links';
import { shareFacility } from '../../../platform/share/share-layer';
import { colors } from '../../../theme/colors';
import { customSnackBar, SNACK_BAR_MS } from '../../custom-widgets/custom-snack-bar';

/** Told to the shopper when the link went to the clipboard because there is no share sheet. */
export const LINK_COPIED = 'Link copied to the clipboard';
/** Told to the shopper when nothing could take the link. */
export const LINK_NOT_SHARED = 'The link could not be shared';

/**
 * Shares the product's link (short when a short-link service answers, else
 * the long product page link) as the only text, with no subject. Each call is
 * one independent attempt.
 */
export async function shareProduct(productId: number | null | undefined): Promise<void> {
  if (productId === null || productId === undefined) return;
  try {
    const link = await createDynamicLink(productId);
    const outcome = await shareFacility().share(link);
    if (outcome === 'copied') customSnackBar(LINK_COPIED, undefined, undefined, SNACK_BAR_MS, undefined, 'top');
  } catch {
    customSnackBar(LINK_NOT_SHARED, colors.red, colors.white, SNACK_BAR_MS, undefined, 'top');
  }
}
