import { colors } from '../../../theme/colors';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';

/** The cart's messages: white centred text of size 20 on red, for 3 seconds. */
export function cartSnackBar(message: string): void {
  customSnackBar(message, colors.red, colors.white, 3000, 20);
}
