/*
 * Lets the customer change their name and telephone, starting from the profile on record. Typed
 * texts collect in a ref, and saving merges them over the record and passes the result to
 * ProfileUpdateCubit. Its state switches the button to a spinner and its outcome picks the toast;
 * on success the screen is also replaced by the layout. ProfileCubit then reads the record again,
 * after a failure as well.
 */
import { useRef } from 'react';
import { PROFILE_TAB } from '../../../blocs/account-completions';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { ProfileCubit } from '../../../blocs/profile/profile-cubit';
import { ProfileUpdateCubit } from '../../../blocs/profile-update/profile-update-cubit';
import type { ProfileModals } from '../../../data/models/profile-modals';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from './account-colors';
import { AccountFormScreen } from './account-form-screen';
import { NameTile } from './name-tile';
import { PROFILE_FIELDS } from './profile-fields';
import { profileText, profileValue } from './profile-text';
import { useRequestResults } from './use-request-results';
import { useShownProfile } from './use-shown-profile';

export const UPDATE_FAILED_TEXT = 'Your changes could not be saved. Please try again.';

/**
 * A missing key means the field was never edited, while an empty text means it was emptied. The
 * e-mail has no key because this screen sends it unchanged.
 */
type Edited = { firstname?: string; lastname?: string; telephone?: string };

/**
 * Edits the first name, last name and telephone. "Save Changes" sends, for
 * each field, what was typed, or the record's value when the field was never
 * edited (an emptied field sends an empty text), with the record's e-mail; the
 * profile is read again afterwards. Success says "Update Done" and reopens the
 * layout on the profile tab.
 */
export function EditProfileInformationScreen({ profile: given }: { profile?: ProfileModals }) {
  const navigator = useNavigator();
  const profile = useShownProfile(given);
  const update = useCubit(ProfileUpdateCubit);
  const profiles = useCubit(ProfileCubit);
  const layout = useCubit(LayoutCubit);
  const loading = useCubitState(update, (s) => s.rState === ResponseState.loading);
  // Kept in a ref, so typing causes no redraw and the texts outlast the switch to the spinner and
  // back.
  const edited = useRef<Edited>({});

  const expectResult = useRequestResults(update, {
    success: () => {
      customSnackBar('Update Done', colors.green, colors.white);
      navigator.pushReplacementNamed('bottom_navigation_bar');
      // The route name says nothing about a tab, so the tab is chosen on the shared LayoutCubit.
      layout.currentIndex = PROFILE_TAB;
    },
    failure: () => customSnackBar(UPDATE_FAILED_TEXT, colors.red, colors.white),
  });

  const save = async () => {
    const typed = edited.current;
    // Comes before the request starts, so the outcome of this save is already awaited when it
    // arrives.
    expectResult();
    // The order is e-mail, first name, last name, telephone. The ?? operator falls back only for a
    // missing key: with "0123" on record, an untouched telephone sends "0123" and an emptied one
    // sends an empty text, which || would turn back into "0123".
    await update.profileUpdate(
      profileValue(profile?.email),
      typed.firstname ?? profileValue(profile?.firstname),
      typed.lastname ?? profileValue(profile?.lastname),
      typed.telephone ?? profileValue(profile?.telephone),
    );
    // Started only after the update has settled, so it cannot overtake the change and fetch the
    // old record. Nothing here waits for the read to finish.
    void profiles.getProfile();
  };

  // The record's values are passed as hints, not as field contents, so a field the customer leaves
  // alone reports no edit.
  return (
    <AccountFormScreen
      heading="EDIT PERSONAL INFORMATION"
      top={<NameTile profile={profile} />}
      bottom={
        loading ? (
          <LoadingIndicator />
        ) : (
          <CustomButton height={50} text="Save Changes" color={accountColors.brandText} fontSize={16} fontWeight={700} onPressed={() => void save()} />
        )
      }
    >
      {PROFILE_FIELDS.map(({ key, ...field }) => (
        <CustomFormField key={key} name={key} {...field} hint={profileText(profile?.[key])} onChanged={(value) => (edited.current[key] = value)} />
      ))}
    </AccountFormScreen>
  );
}
