import { colors } from '../../../theme/colors';
import { customSnackBar, SNACK_BAR_MS } from '../../custom-widgets/custom-snack-bar';

/**
 * A message of the details screens: white on red at the top of the screen, where
 * it covers neither the bottom row nor the choice chips of an open sheet.
 */
export function detailsToast(message: string): void {
  customSnackBar(message, colors.red, colors.white, SNACK_BAR_MS, undefined, 'top');
}
