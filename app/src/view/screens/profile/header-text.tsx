import { CustomText } from '../../custom-widgets/custom-text';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from './account-colors';
import { HeaderProfile } from './header-profile';

/** The logo row with "Cancel" at its end; "Cancel" closes the current screen. */
export function HeaderText() {
  const navigator = useNavigator();
  return <HeaderProfile end={<CustomText as="span" text="Cancel" size={16} weight={600} color={accountColors.dark} />} onTap={() => navigator.pop()} />;
}
