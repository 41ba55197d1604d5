import { isSignedIn } from '../../../helpers/session';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { openDeliveryInformation, openFaqInformation, openPrivacyPolicy } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import type { AppNavigator } from '../../navigation/app-navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from './account-colors';
import { DeleteAccountDialog } from './delete-account-dialog';
import { ForwardArrow } from './forward-arrow';

interface Entry {
  title: string;
  /** Opens the entry's screen or dialog; settles when it is closed. */
  open: (navigator: AppNavigator) => Promise<unknown>;
}

/** The information entries shown to everyone. */
const INFORMATION: readonly Entry[] = [
  { title: 'Delivery Information', open: openDeliveryInformation },
  { title: 'Privacy Policy', open: openPrivacyPolicy },
  { title: 'FAQ', open: openFaqInformation },
];

const DELETE_ACCOUNT: Entry = {
  title: 'Delete Account',
  open: (navigator) => navigator.showDialog((close) => <DeleteAccountDialog close={() => close()} />, { label: 'Attention' }),
};

/**
 * The entries of the profile tab, each a title with a forward arrow, with
 * "Delete Account" last while a customer is signed in.
 */
export function ColumnScreen() {
  const entries = isSignedIn() ? [...INFORMATION, DELETE_ACCOUNT] : INFORMATION;
  return (
    <nav className="column-screen" aria-label="Information">
      <ul>
        {entries.map((entry) => (
          <ColumnEntry key={entry.title} entry={entry} />
        ))}
      </ul>
    </nav>
  );
}

/** One entry; it shows pressed from the frame after the tap until what it opened is closed, and a second tap meanwhile opens nothing. */
function ColumnEntry({ entry }: { entry: Entry }) {
  const navigator = useNavigator();
  const { pressed, press } = usePressedOpen();
  return (
    <li style={{ borderBottom: `1px solid ${accountColors.divider}` }}>
      <button
        type="button"
        className={pressed ? 'column-screen-entry tap-pressed' : 'column-screen-entry'}
        style={{ minHeight: h(58), padding: `0 ${w(24)}` }}
        onClick={() => press(() => entry.open(navigator))}
      >
        <CustomText as="span" text={entry.title} size={16} weight={500} color={accountColors.dark} />
        <ForwardArrow />
      </button>
    </li>
  );
}
