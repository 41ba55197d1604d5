import { isSignedIn } from '../../../helpers/session';
import { GuestScreenProfile } from './guest-screen-profile';
import { HeaderProfile } from './header-profile';
import { UserProfileScreen } from './user-profile-screen';
import './account.css';

/** The profile tab: the logo row, then the guest view or the signed-in customer's, chosen each time the tab is drawn. */
export function ProfileScreen() {
  return (
    <div className="account-screen profile-screen">
      <div className="account-screen-body">
        <HeaderProfile end="" />
        <main aria-label="Profile">{isSignedIn() ? <UserProfileScreen /> : <GuestScreenProfile />}</main>
      </div>
    </div>
  );
}
