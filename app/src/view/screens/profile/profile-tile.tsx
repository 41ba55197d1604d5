import { useEffect } from 'react';
import { ProfileCubit } from '../../../blocs/profile/profile-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { openScreen } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { ProfilePersonalScreen } from '../lazy-screens';
import { accountColors } from './account-colors';
import { ForwardArrow } from './forward-arrow';
import { fullName, profileText } from './profile-text';

/**
 * The signed-in customer's tile: the full name in bold with the e-mail under
 * it; a tap opens the personal information (pressed until it is closed; a
 * second tap meanwhile opens nothing). A progress indicator while the
 * profile is read; a failed read offers to read it again.
 */
export function ProfileTile() {
  const navigator = useNavigator();
  const holder = useCubit(ProfileCubit);
  const state = useCubitState(holder);
  const { pressed, press } = usePressedOpen();
  // A profile dropped when the session changed, with nothing reading it again: read it now.
  useEffect(() => {
    if (holder.state.rState === ResponseState.init) void holder.getProfile();
  }, [holder]);

  switch (state.rState) {
    case ResponseState.loading:
      return (
        <div className="profile-tile-loading" style={{ minHeight: h(76) }}>
          <LoadingIndicator />
        </div>
      );
    case ResponseState.failure:
      return <RetryLine onRetry={() => void holder.getProfile()} />;
    case ResponseState.success: {
      const profile = state.profileModals;
      if (!profile) return null;
      return (
        <button
          type="button"
          className={pressed ? 'profile-tile tap-pressed' : 'profile-tile'}
          style={{ minHeight: h(76), padding: `${h(12)} ${w(24)}` }}
          onClick={() => press(() => openScreen(navigator, ProfilePersonalScreen, { profile }))}
        >
          <span className="profile-tile-text">
            <CustomText as="span" text={fullName(profile)} size={18} weight={700} color={accountColors.dark} overflow="ellipsis" />
            <CustomText as="span" text={profileText(profile.email)} size={14} color={accountColors.grey} overflow="ellipsis" margin={{ top: 4 }} />
          </span>
          <ForwardArrow />
        </button>
      );
    }
    default:
      return null;
  }
}
