/*
 * Supplies the shared page screen with the help holder, and with `getAllHelpAndSupport` for a tap
 * on the retry line.
 */
import { HelpAndSupportCubit } from '../../../blocs/help-and-support/help-and-support-cubit';
import { useCubit } from '../../../helpers/registry';
import { InformationPageScreen } from './information-page-screen';

/** The "Help & Support" page. */
export function HelpAndSupportScreen() {
  const holder = useCubit(HelpAndSupportCubit);
  return <InformationPageScreen title="Help & Support" holder={holder} refetch={() => void holder.getAllHelpAndSupport()} />;
}
