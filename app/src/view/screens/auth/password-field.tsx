import { useState } from 'react';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { EyeToggle } from './eye-toggle';

export interface PasswordFieldProps {
  labelText: string;
  hint: string;
  /** "current-password" or "new-password": what a password manager offers here. */
  autoComplete: 'current-password' | 'new-password';
  name: string;
  /** What the eye shows, for a screen reader: "password", "confirm password". */
  what: string;
  number?: number;
  validation?: string;
  saved?: (value: string) => void;
  onChanged?: (value: string) => void;
}

/** A password field, hidden at first, with its own eye toggle at its end. */
export function PasswordField({ what, ...field }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return <CustomFormField {...field} security={hidden} suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden(!hidden)} what={what} />} />;
}
