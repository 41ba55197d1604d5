/*
 * Collects an e-mail and a password, checks the e-mail against the deleted accounts, and only then
 * asks the sign-in cubit to log in. Field values reach a ref when the form is saved, so the order
 * in submit matters: validate, save, read the ref, look the e-mail up, then send. The answer comes
 * back through the callbacks given to useRequestResults, not through the return value of login.
 * Two flags, the cubit's loading state and the local checking state, together cover the whole wait
 * and swap the button for the indicator.
 */
import { useRef, useState } from 'react';
import { AccountDeleteCubit } from '../../../blocs/account-delete/account-delete-cubit';
import { signInCompletion } from '../../../blocs/account-completions';
import { SignInCubit } from '../../../blocs/sign-in/sign-in-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, sp } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomForm, useCustomForm } from '../../custom-widgets/custom-form';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { openScreen } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { ForgetPasswordScreen } from '../lazy-screens';
import { accountColors } from '../profile/account-colors';
import { useCompletionSteps } from '../profile/use-completion-steps';
import { useRequestResults } from '../profile/use-request-results';
import { EMAIL_FIELD } from './email-field';
import { PasswordField } from './password-field';

/** How long "account not found" stays. */
export const ACCOUNT_NOT_FOUND_MS = 4000;

/**
 * The sign-in form. "Sign In" validates both fields, refuses an e-mail of a
 * deleted account ("account not found", no request), and otherwise signs in;
 * on success it runs the sign-in completion, on failure it shows the shop's
 * text in red and keeps what was typed.
 */
export function SignIN() {
  const form = useCustomForm();
  const navigator = useNavigator();
  const forgot = usePressedOpen();
  const steps = useCompletionSteps();
  const signIn = useCubit(SignInCubit);
  const deleted = useCubit(AccountDeleteCubit);
  const loading = useCubitState(signIn, (s) => s.rState === ResponseState.loading);
  // Covers the deleted-account lookup, which runs before login is called and which the sign-in
  // cubit's own loading state therefore does not show.
  const [checking, setChecking] = useState(false);
  // A ref rather than state: the saved callbacks write into it during form.save(), and submit
  // reads it right after, in the same call. State set there would not be visible to submit until a
  // later render.
  const typed = useRef({ email: '', password: '' });

  const expectResult = useRequestResults(signIn, {
    success: (state) => void signInCompletion(state.loginModals, steps),
    failure: (state) => customSnackBar(state.message, colors.red, colors.white),
  });

  const submit = async () => {
    // Submit hangs on the form, not on the button, so it checks the two flags itself instead of
    // relying on the button being replaced. Validation comes last in the condition and is skipped
    // while a request is under way.
    if (loading || checking || !form.validate()) return;
    form.save();
    // Taken out of the ref before the first await, so the lookup and the login use the same e-mail
    // even if the form is saved again meanwhile.
    const { email, password } = typed.current;
    setChecking(true);
    const refused = await deleted.isAccountDeleted(email);
    setChecking(false);
    if (refused) {
      customSnackBar('account not found', colors.red, colors.white, ACCOUNT_NOT_FOUND_MS);
      return;
    }
    // Placed after the refusal, so a deleted account leaves no result awaited, and before login,
    // so the callbacks are ready when the cubit reports.
    expectResult();
    await signIn.login(email, password);
  };

  return (
    <CustomForm controller={form} onSubmit={() => void submit()} className="auth-form">
      <CustomFormField {...EMAIL_FIELD} saved={(value) => (typed.current.email = value)} />
      <PasswordField
        labelText="Password"
        hint="Please enter your Password"
        number={5}
        validation="Please Enter Password"
        autoComplete="current-password"
        name="password"
        what="password"
        saved={(value) => (typed.current.password = value)}
      />
      <div className="auth-forgot">
        <button
          type="button"
          className={forgot.pressed ? 'auth-forgot-link tap-pressed' : 'auth-forgot-link'}
          style={{ color: accountColors.link, fontSize: sp(14) }}
          onClick={() => forgot.press(() => openScreen(navigator, ForgetPasswordScreen, {}))}
        >
          Forgot your password?
        </button>
      </div>
      <div className="auth-submit" style={{ minHeight: h(50) }}>
        {loading || checking ? (
          <LoadingIndicator />
        ) : (
          <CustomButton height={50} text="Sign In" type="submit" color={accountColors.brandText} fontSize={16} fontWeight={700} />
        )}
      </div>
    </CustomForm>
  );
}
