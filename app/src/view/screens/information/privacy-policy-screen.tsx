/*
 * Joins the policy holder to the shared page screen, whose retry line calls
 * `getAllPolicyInformation` to read the text again.
 */
import { PolicyInformationCubit } from '../../../blocs/policy-information/policy-information-cubit';
import { useCubit } from '../../../helpers/registry';
import { InformationPageScreen } from './information-page-screen';

/** The "Privacy Policy" page. */
export function PrivacyPolicyScreen() {
  const holder = useCubit(PolicyInformationCubit);
  return <InformationPageScreen title="Privacy Policy" holder={holder} refetch={() => void holder.getAllPolicyInformation()} />;
}
