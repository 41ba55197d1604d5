/*
 * Asks for a password reset for a typed e-mail address and reports the outcome in a snack bar. A
 * submit validates the form, saves the field into a ref, announces that a result is expected and
 * then calls the cubit. The cubit's state decides the button text, while the two result callbacks
 * decide what the customer is told and whether the screen closes.
 */
import { useRef } from 'react';
import { ForgetPasswordCubit } from '../../../blocs/forget-password/forget-password-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomForm, useCustomForm } from '../../custom-widgets/custom-form';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { useNavigator } from '../../navigation/navigator-context';
import { EMAIL_FIELD } from '../auth/email-field';
import { accountColors } from './account-colors';
import { AccountFormScreen } from './account-form-screen';
import { useRequestResults } from './use-request-results';

/**
 * Password recovery: the e-mail field (at least 5 characters) and "Reset
 * Password", which reads "Loading...." while the request runs and stays
 * tappable (a second tap sends a second request). Success closes the screen.
 */
export function ForgetPasswordScreen() {
  const navigator = useNavigator();
  const form = useCustomForm();
  const holder = useCubit(ForgetPasswordCubit);
  const loading = useCubitState(holder, (s) => s.rState === ResponseState.loading);
  // A ref and not state: submit reads the address in the same call in which form.save() writes it,
  // and a state value would still be the one from the last drawing.
  const email = useRef('');

  // Two taps can bring two successes. The first pops and sets this flag; the second shows its
  // message again but must not pop, or it would close the screen underneath.
  const closed = useRef(false);
  const expectResult = useRequestResults(holder, {
    success: () => {
      customSnackBar('Please Check Email and complete Reset Password', colors.green, colors.white);
      if (!closed.current) navigator.pop();
      closed.current = true;
    },
    failure: () => customSnackBar('Error To Reset Password', colors.red, colors.white),
  });

  const submit = () => {
    if (!form.validate()) return;
    // Has to come before the request, because saving is what copies the field into email.current;
    // without it an empty address would be sent.
    form.save();
    expectResult();
    void holder.forgetPassword(email.current);
  };

  return (
    <CustomForm controller={form} onSubmit={submit} className="account-form-screen">
      <AccountFormScreen
        heading="Reset PASSWORD"
        bottom={<CustomButton height={50} type="submit" text={loading ? 'Loading....' : 'Reset Password'} color={accountColors.brandText} fontSize={16} fontWeight={700} />}
      >
        <CustomFormField {...EMAIL_FIELD} saved={(value) => (email.current = value)} />
      </AccountFormScreen>
    </CustomForm>
  );
}
