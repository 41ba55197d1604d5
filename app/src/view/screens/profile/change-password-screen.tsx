/*
 * Lets a signed-in customer choose a new password. The two fields write into a ref, and saving
 * compares their texts, then hands them to RestPasswordCubit. The cubit's state drives the spinner
 * in the button's place, while useRequestResults turns the outcome into a green or red toast.
 */
import { useRef } from 'react';
import { RestPasswordCubit } from '../../../blocs/rest-password/rest-password-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { CustomButton } from '../../custom-widgets/custom-button';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { PasswordField } from '../auth/password-field';
import { accountColors } from './account-colors';
import { AccountFormScreen } from './account-form-screen';
import { useRequestResults } from './use-request-results';

/**
 * Shown by the screen itself, before any request is made.
 */
export const PASSWORDS_DIFFER_TEXT = 'Passwords do not match';

/** The new password ("password") and its repetition ("confirm"). */
const FIELDS = [
  { key: 'password', labelText: 'New Password', hint: 'Please enter your new password', what: 'new password' },
  { key: 'confirm', labelText: 'Confirm Password', hint: 'Please enter your new password again', what: 'confirm password' },
] as const;

/**
 * Changes the password: the new password and its repetition, sent as
 * "password" and "confirm" (a field never edited is sent as null). Two
 * different texts are refused on the screen with nothing sent.
 */
export function ChangePasswordScreen() {
  const holder = useCubit(RestPasswordCubit);
  const loading = useCubitState(holder, (s) => s.rState === ResponseState.loading);
  // A ref, so typing does not redraw the screen. A key is missing until its field is first edited,
  // which is how a save tells "never edited" from "emptied".
  const typed = useRef<{ password?: string; confirm?: string }>({});

  const expectResult = useRequestResults(holder, {
    success: () => customSnackBar('Password Update', colors.green, colors.white),
    failure: () => customSnackBar('Password Update Error', colors.red, colors.white),
  });

  const save = () => {
    const { password, confirm } = typed.current;
    // A field never edited counts as empty here. If one field is untouched and the other typed in
    // and emptied again, they match, and the save sends null for the first and an empty text for
    // the second.
    if ((password ?? '') !== (confirm ?? '')) {
      customSnackBar(PASSWORDS_DIFFER_TEXT, colors.red, colors.white);
      return;
    }
    // Called only once the texts match, and before the request starts, so a refused save leaves no
    // result awaited.
    expectResult();
    // The repetition is the first argument and the password the second. Swapping them would go
    // unnoticed while the texts are equal, but would mix up null and an empty text.
    void holder.restPassword(confirm ?? null, password ?? null);
  };

  // Only the bottom row changes while loading. The fields stay mounted, so the typed texts survive
  // a failed save.
  return (
    <AccountFormScreen
      heading="CHANGE PASSWORD"
      bottom={
        loading ? (
          <LoadingIndicator />
        ) : (
          <CustomButton height={50} text="Save Changes" color={accountColors.brandText} fontSize={16} fontWeight={700} onPressed={save} />
        )
      }
    >
      {FIELDS.map(({ key, ...field }) => (
        <PasswordField key={key} name={key} autoComplete="new-password" {...field} onChanged={(value) => (typed.current[key] = value)} />
      ))}
    </AccountFormScreen>
  );
}
