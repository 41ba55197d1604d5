import { sp, w } from '../../../theme/units';
import { useNavigator } from '../../navigation/navigator-context';
import { orderColors } from './order-colors';

/**
 * "Report a problem" (opens the contact screen) over "Leave Review" (opens the
 * review screen). A named screen that is not part of this build opens nothing.
 */
export function OrderButton() {
  const navigator = useNavigator();
  return (
    <div className="order-buttons">
      <button
        type="button"
        className="order-button"
        style={{ background: orderColors.brandText, fontSize: sp(11) }}
        onClick={() => void navigator.pushNamed('contact_us_screen')}
      >
        Report a problem
      </button>
      <button
        type="button"
        className="order-button"
        style={{ background: '#000000', fontSize: sp(11), minWidth: w(96) }}
        onClick={() => void navigator.pushNamed('leave_review_screen')}
      >
        Leave Review
      </button>
    </div>
  );
}
