import { colors } from '../../../theme/colors';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';

/** The checkout steps' messages: white centred text of size 18 on red, for 3 seconds. */
export function checkoutSnackBar(message: string): void {
  customSnackBar(message, colors.red, colors.white, 3000, 18);
}
