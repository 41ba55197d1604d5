import type { CustomFormFieldProps } from '../../custom-widgets/custom-form-field';

/** The e-mail field of the sign-in, registration and recovery forms: at least 5 characters. */
export const EMAIL_FIELD = {
  labelText: 'Email Address',
  hint: 'Please enter your email address',
  number: 5,
  validation: 'Please Enter Email Address',
  type: 'email',
  inputMode: 'email',
  autoComplete: 'email',
  name: 'email',
} as const satisfies CustomFormFieldProps;
