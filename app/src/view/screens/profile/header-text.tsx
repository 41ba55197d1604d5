import { CustomText } from '../../custom-widgets/custom-text';
import { usePopOnce } from '../../navigation/use-pop-once';
import { accountColors } from './account-colors';
import { HeaderProfile } from './header-profile';

/** The logo row with "Cancel" at its end; "Cancel" closes the current screen. */
export function HeaderText() {
  const close = usePopOnce();
  return <HeaderProfile end={<CustomText as="span" text="Cancel" size={16} weight={600} color={accountColors.dark} />} onTap={close} />;
}
