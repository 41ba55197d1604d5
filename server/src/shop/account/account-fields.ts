import { email, textBetween } from '../core/fields';

export const WRONG_LOGIN = 'No match for E-Mail Address and/or Password.';
export const EMAIL_TAKEN = 'E-Mail Address is already registered!';
export const CONFIRM_MISMATCH = 'Password confirmation does not match password!';

/** The fields of a customer's profile, as registration and the profile form send them. */
export const profileShape = {
  firstname: textBetween('First Name', 1, 32),
  lastname: textBetween('Last Name', 1, 32),
  email: email(),
  telephone: textBetween('Telephone', 3, 32),
};
