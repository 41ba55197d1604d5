import { isSignedIn } from '../../../helpers/session';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { openDeliveryInformation, openFaqInformation, openPrivacyPolicy } from '../../global-widgets/open-screens';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from './account-colors';
import { DeleteAccountDialog } from './delete-account-dialog';
import { ForwardArrow } from './forward-arrow';

interface Entry {
  title: string;
  open: (navigator: AppNavigator) => void;
}

/** The information entries shown to everyone. */
const INFORMATION: readonly Entry[] = [
  { title: 'Delivery Information', open: (navigator) => void openDeliveryInformation(navigator) },
  { title: 'Privacy Policy', open: (navigator) => void openPrivacyPolicy(navigator) },
  { title: 'FAQ', open: (navigator) => void openFaqInformation(navigator) },
];

const DELETE_ACCOUNT: Entry = {
  title: 'Delete Account',
  open: (navigator) => void navigator.showDialog((close) => <DeleteAccountDialog close={() => close()} />, { label: 'Attention' }),
};

/**
 * The entries of the profile tab, each a title with a forward arrow, with
 * "Delete Account" last while a customer is signed in.
 */
export function ColumnScreen() {
  const navigator = useNavigator();
  const entries = isSignedIn() ? [...INFORMATION, DELETE_ACCOUNT] : INFORMATION;
  return (
    <nav className="column-screen" aria-label="Information">
      <ul>
        {entries.map((entry) => (
          <li key={entry.title} style={{ borderBottom: `1px solid ${accountColors.divider}` }}>
            <button type="button" className="column-screen-entry" style={{ minHeight: h(58), padding: `0 ${w(24)}` }} onClick={() => entry.open(navigator)}>
              <CustomText as="span" text={entry.title} size={16} weight={500} color={accountColors.dark} />
              <ForwardArrow />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
