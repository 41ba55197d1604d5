import { useEffect } from 'react';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { useCubit } from '../../../helpers/registry';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { openScreen } from '../../global-widgets/open-screens';
import { usePressedOpen, type PressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { fetchAuthPicture } from '../auth/auth-picture';
import { AuthScreen } from '../lazy-screens';
import { accountColors } from './account-colors';
import { ColumnScreen } from './column-screen';
import { SeparatorBar } from './separator-bar';
import './account.css';

/**
 * The profile tab of a guest: "Sign Up" and "Sign In", each opening the sign-in screen on its tab
 * (the button shows pressed from the frame after the tap until that screen is closed), and the
 * information entries.
 */
export function GuestScreenProfile() {
  const navigator = useNavigator();
  const layout = useCubit(LayoutCubit);
  const signUp = usePressedOpen();
  const signIn = usePressedOpen();
  // The sign-in screen's code comes in this tab's file: resolved now, its first drawing after a tap is the screen itself, not its loading page.
  useEffect(() => void AuthScreen.preload().catch(() => undefined), []);
  const open = (tab: 0 | 1, button: PressedOpen) => {
    // Asked for at the tap, a frame before the screen is drawn.
    fetchAuthPicture();
    button.press(() => {
      layout.changeTabBar(tab);
      return openScreen(navigator, AuthScreen, { initialTab: tab });
    });
  };
  return (
    <div className="guest-screen-profile">
      <div className="guest-buttons" style={{ padding: `${h(20)} ${w(24)}`, gap: h(14) }}>
        <CustomButton height={52} text="Sign Up" color={accountColors.black} fontSize={16} fontWeight={700} pressed={signUp.pressed} onPressed={() => open(0, signUp)} />
        <CustomButton height={52} text="Sign In" color={accountColors.brandText} fontSize={16} fontWeight={700} pressed={signIn.pressed} onPressed={() => open(1, signIn)} />
      </div>
      <SeparatorBar />
      <ColumnScreen />
    </div>
  );
}
