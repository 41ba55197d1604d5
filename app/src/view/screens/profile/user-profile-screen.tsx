/*
 * Lays out the signed-in profile tab and runs its sign-out. A tap on the button marks one result
 * as expected and then asks the holder to log out. The holder's loading state swaps the button for
 * an indicator, and its success or failure comes back through the listener set up by
 * useRequestResults. The tile, the shortcuts and the entries are separate components that get
 * nothing from this one.
 */
import { signOutCompletion } from '../../../blocs/account-completions';
import { SingOutCubit } from '../../../blocs/sing-out/sing-out-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { DivSpace } from '../../custom-widgets/div-space';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { accountColors } from './account-colors';
import { ColumnScreen } from './column-screen';
import { IconsContainer } from './icons-container';
import { ProfileTile } from './profile-tile';
import { SeparatorBar } from './separator-bar';
import { useCompletionSteps } from './use-completion-steps';
import { useRequestResults } from './use-request-results';
import './account.css';

/**
 * The profile tab of a signed-in customer: the profile tile, the shortcuts,
 * the information entries and "Sign Out". A sign-out that went through says
 * "Email Logout" and reopens the layout on the guest view; one that failed
 * says "Error Logout" and changes nothing.
 */
export function UserProfileScreen() {
  const steps = useCompletionSteps();
  const signOut = useCubit(SingOutCubit);
  const loading = useCubitState(signOut, (s) => s.rState === ResponseState.loading);

  // The reactions object is new on each render, which is harmless: the hook keeps the latest one
  // in a ref and calls that. A result arriving while no request is counted runs neither reaction.
  const expectResult = useRequestResults(signOut, {
    success: () => {
      customSnackBar('Email Logout', colors.green, colors.white);
      // The completion gets the registry and the step that replaces this route with the main
      // layout, so code placed after it can't count on this screen still being there.
      void signOutCompletion(steps);
    },
    failure: () => customSnackBar('Error Logout', colors.red, colors.white),
  });

  return (
    <div className="user-profile-screen">
      <DivSpace />
      <ProfileTile />
      <div style={{ padding: `${h(12)} 0 ${h(20)}` }}>
        <IconsContainer />
      </div>
      <SeparatorBar />
      <ColumnScreen />
      <SeparatorBar />
      <div className="sign-out-row" style={{ padding: `${h(20)} ${w(24)}`, minHeight: h(48) }}>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <CustomButton height={48} width={150} text="Sign Out" color={accountColors.black} fontSize={16} fontWeight={700} onPressed={() => {
              // Must come before logout: it raises the pending count from 0 to 1, and the success
              // or failure lowers it to 0 again. Without it the listener ignores the result, so
              // neither message nor completion would follow.
              expectResult();
              void signOut.logout();
            }} />
        )}
      </div>
    </div>
  );
}
