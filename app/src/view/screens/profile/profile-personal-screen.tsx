/*
 * Shows a customer's details and leads to the two screens that change them. The record comes from
 * the useShownProfile hook, starting from the optional profile passed in, and feeds the name tile,
 * the field hints and the edit screen alike. Nothing is submitted from here: the fields have no
 * form or save callback around them, and both buttons just open another screen through their own
 * pressed state.
 */
import type { ProfileModals } from '../../../data/models/profile-modals';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { CustomText } from '../../custom-widgets/custom-text';
import { openScreen } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { usePopOnce } from '../../navigation/use-pop-once';
import { EditProfileInformationScreen } from '../lazy-screens';
import { accountColors } from './account-colors';
import { PROFILE_FIELDS } from './profile-fields';
import { NameTile } from './name-tile';
import { profileText } from './profile-text';
import { useShownProfile } from './use-shown-profile';
import './account.css';

/**
 * Drawn in a 24 by 24 box, the same as the viewBox of the svg that uses it.
 */
const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/**
 * The customer's personal information: the name tile, the first name, last
 * name and telephone as the hints of three fields (what is typed there is not
 * used), "Edit Information" and "Change Password" (each pressed until the
 * screen it opened is closed; a second tap meanwhile opens nothing).
 */
export function ProfilePersonalScreen({ profile: given }: { profile?: ProfileModals }) {
  const navigator = useNavigator();
  const close = usePopOnce();
  // Can be undefined, so the hints below read it with ?. and the name tile accepts a missing
  // record. Use this value and not given, so that the tile, the hints and the edit screen agree.
  const profile = useShownProfile(given);
  // One holder for each button, so that opening one screen does not draw the other button as
  // pressed.
  const edit = usePressedOpen();
  const changePassword = usePressedOpen();
  // Each field's key serves twice: as the input's name and as the property read from the profile,
  // so it must match a profile property. For example, 'telephone' gives the label "Phone Number"
  // and the hint "0123" when the record holds that number. The 'type' in field check is needed
  // because just the telephone entry has a type. Autofill is set to off here, and the entry's own
  // autoComplete and inputMode are not passed on, since typed text goes nowhere.
  return (
    <div className="account-screen">
      <header className="personal-bar" style={{ minHeight: h(56), padding: `0 ${w(8)}` }}>
        <button type="button" className="header-profile-end" aria-label="Back" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: 24, height: 24 }}>
            <path d={BACK} fill="#000000" />
          </svg>
        </button>
        <img className="personal-bar-logo" src="assets/images/logo.png" alt="The Quillory" width={120} height={40} style={{ width: w(120), height: w(40) }} />
        <span className="personal-bar-balance" aria-hidden="true" />
      </header>
      <div className="account-screen-body">
        <NameTile profile={profile} />
        <main className="account-form-area" aria-label="PERSONAL INFORMATION" style={{ padding: `${h(20)} ${w(24)}` }}>
          <CustomText as="h1" text="PERSONAL INFORMATION" size={18} weight={700} color={accountColors.dark} margin={{ bottom: 18 }} />
          <div className="account-form-fields">
            {PROFILE_FIELDS.map(({ key, labelText, ...field }) => (
              <CustomFormField key={key} name={key} labelText={labelText} type={'type' in field ? field.type : undefined} hint={profileText(profile?.[key])} autoComplete="off" />
            ))}
          </div>
          <div className="personal-buttons" style={{ marginTop: h(30), gap: h(14) }}>
            <CustomButton
              height={50}
              text="Edit Information"
              color={accountColors.black}
              fontSize={16}
              fontWeight={700}
              pressed={edit.pressed}
              onPressed={() => edit.press(() => openScreen(navigator, EditProfileInformationScreen, { profile }))}
            />
            <CustomButton
              height={50}
              text="Change Password"
              color={accountColors.brandText}
              fontSize={16}
              fontWeight={700}
              pressed={changePassword.pressed}
              onPressed={() => changePassword.press(() => navigator.pushNamed('change_password_screen') ?? undefined)}
            />
          </div>
        </main>
      </div>
    </div>
  );
}
