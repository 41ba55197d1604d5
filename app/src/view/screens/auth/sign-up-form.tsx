/*
 * Builds the registration form from two tables of field descriptions and sends what was typed to
 * the sign-up cubit in one request. Each table entry has a key that serves as React key, field
 * name and slot in a shared ref, which ties the rendered field to the value submit reads later.
 * Saving the form fills the ref, so validation and saving must come before the request. Success
 * and failure arrive through the callbacks handed to useRequestResults, while the cubit's loading
 * state alone decides between button and indicator.
 */
import { useRef } from 'react';
import { registrationCompletion } from '../../../blocs/account-completions';
import { SignUpCubit } from '../../../blocs/sign-up/sign-up-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomForm, useCustomForm } from '../../custom-widgets/custom-form';
import { CustomFormField, type CustomFormFieldProps } from '../../custom-widgets/custom-form-field';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { accountColors } from '../profile/account-colors';
import { useCompletionSteps } from '../profile/use-completion-steps';
import { useRequestResults } from '../profile/use-request-results';
import { EMAIL_FIELD } from './email-field';
import { PasswordField } from './password-field';

/**
 * The keys here are also the keys of the two field tables, so a table entry with a key that is not
 * listed does not compile.
 */
type Typed = { firstname: string; lastname: string; telephone: string; email: string; password: string; confirm: string };

/** The plain fields of the form, top to bottom; the two password fields follow them. */
const FIELDS: ReadonlyArray<{ key: keyof Typed } & CustomFormFieldProps> = [
  { key: 'firstname', labelText: 'First Name', hint: 'Please enter your first Name', number: 3, validation: 'Please Enter First Name', autoComplete: 'given-name' },
  { key: 'lastname', labelText: 'Last Name', hint: 'Please enter your last Name', number: 3, validation: 'Please Enter Last Name', autoComplete: 'family-name' },
  { key: 'telephone', labelText: 'phone', hint: 'Please enter your phone', number: 3, validation: 'Please Enter phone', type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  { key: 'email', ...EMAIL_FIELD },
];

/**
 * The const assertion keeps each key as the literal 'password' or 'confirm'. With a plain string
 * the write to typed.current[key] below would not type-check.
 */
const PASSWORDS = [
  { key: 'password', labelText: 'Password', hint: 'Please enter your Password', number: 6, validation: 'Please Enter Password', what: 'password' },
  { key: 'confirm', labelText: 'Confirm Password', hint: 'Please enter your confirm Password', number: 6, validation: 'Please Enter Confirm Password', what: 'confirm password' },
] as const;

/**
 * The registration form. "Sign Up" validates all six fields and registers
 * with them (the shop compares the password with its confirmation); on success
 * it runs the registration completion, on failure it shows the shop's text in
 * red and keeps what was typed.
 */
export function SignUp() {
  const form = useCustomForm();
  const steps = useCompletionSteps();
  const signUp = useCubit(SignUpCubit);
  const loading = useCubitState(signUp, (s) => s.rState === ResponseState.loading);
  // Starts with all six slots as empty strings and is written only by the saved callbacks, so
  // typing in a field does not render this component through it.
  const typed = useRef<Typed>({ firstname: '', lastname: '', telephone: '', email: '', password: '', confirm: '' });

  // The completion is started and not awaited. The failure text is the message carried by the
  // cubit's state, with no wording of its own here.
  const expectResult = useRequestResults(signUp, {
    success: (state) => void registrationCompletion(state.authModal, steps),
    failure: (state) => customSnackBar(state.message, colors.red, colors.white),
  });

  const submit = () => {
    // A failed validation returns before the save, so the ref keeps its earlier contents and
    // nothing is sent. No second flag is needed as in the sign-in form, because nothing is awaited
    // between this check and register.
    if (loading || !form.validate()) return;
    form.save();
    // This is the ref's own object, not a copy. That is enough because its values are read at once
    // as the arguments of register.
    const t = typed.current;
    expectResult();
    // The confirmation comes first and the password fifth. All six parameters receive strings, so
    // the compiler would not notice two of them being swapped; check the order against the cubit
    // when either side changes.
    void signUp.register(t.confirm, t.email, t.firstname, t.lastname, t.password, t.telephone);
  };

  // In both lists the key is taken out before the rest is spread, since React does not pass it on
  // to the component. The name stands before the spread, so an entry with its own name, such as
  // the e-mail field, overrides it; there both are 'email'.
  return (
    <CustomForm controller={form} onSubmit={submit} className="auth-form">
      {FIELDS.map(({ key, ...field }) => (
        <CustomFormField key={key} name={key} {...field} saved={(value) => (typed.current[key] = value)} />
      ))}
      {PASSWORDS.map(({ key, ...field }) => (
        <PasswordField key={key} name={key} autoComplete="new-password" {...field} saved={(value) => (typed.current[key] = value)} />
      ))}
      <div className="auth-submit" style={{ minHeight: h(50) }}>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <CustomButton height={50} text="Sign Up" type="submit" color={accountColors.brandText} fontSize={16} fontWeight={700} />
        )}
      </div>
      <CustomText
        as="p"
        text="By signing up, you agree to our Terma and Privacy Policy "
        size={13}
        color={accountColors.grey}
        align="center"
        maxLines={2}
        margin={{ top: 10 }}
      />
    </CustomForm>
  );
}
