import { useId, useState, type HTMLAttributes, type ReactNode } from 'react';
import { colors } from '../../theme/colors';
import { h, sp, w } from '../../theme/units';
import { useFieldValidation } from './custom-form';
import { checkMinLength } from './field-validation';

export interface CustomFormFieldProps {
  /** Shown inside the empty field (size 14, bold). */
  hint?: string;
  /** Shown above the field at all times (size 16, semi-bold). */
  labelText?: string;
  hintTextColor?: string;
  labelTextColor?: string;
  /** Hide the characters typed. */
  security?: boolean;
  /** A tappable symbol at the right end (e.g. an eye that toggles `security`). */
  suffix?: ReactNode;
  /** Minimum length of a valid value. */
  number?: number;
  /** The error text; without it the field is not validated. */
  validation?: string;
  /** Called with the value when the form is saved. */
  saved?: (value: string) => void;
  /** Called on every change. */
  onChanged?: (value: string) => void;
  /** Makes the field controlled; otherwise it starts with `initialValue`. */
  value?: string;
  initialValue?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel' | 'number' | 'search';
  autoComplete?: string;
  name?: string;
  enabled?: boolean;
  /** Name read by a screen reader when the field has no `labelText`. */
  ariaLabel?: string;
}

/**
 * A one-line text input with an underline (grey 0xFFA0A0A0, one unit, idle and
 * focused alike), its label above and its error below. Inside a `CustomForm`
 * it is checked by the form's `validate()`.
 */
export function CustomFormField(props: CustomFormFieldProps) {
  const { hint, labelText, security = false, suffix, number, validation, saved, onChanged } = props;
  const id = useId();
  const [own, setOwn] = useState(props.initialValue ?? '');
  const value = props.value ?? own;
  const { error, recheck } = useFieldValidation(value, (v) => checkMinLength(v, number, validation), saved);

  const change = (next: string) => {
    setOwn(next);
    recheck(next);
    onChanged?.(next);
  };

  return (
    <div className="custom-form-field">
      {labelText !== undefined && (
        <label htmlFor={id} className="custom-form-field-label" style={{ color: props.labelTextColor ?? colors.black, fontSize: sp(16) }}>
          {labelText}
        </label>
      )}
      <div className="custom-form-field-row" style={{ borderBottom: `${w(1)} solid ${colors.underline}`, minHeight: h(44) }}>
        <input
          id={id}
          name={props.name}
          className="custom-form-field-input"
          type={security ? 'password' : (props.type ?? 'text')}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          placeholder={hint}
          aria-label={labelText === undefined ? props.ariaLabel : undefined}
          value={value}
          disabled={props.enabled === false}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          onChange={(event) => change(event.target.value)}
          style={{ ['--hint-color' as string]: props.hintTextColor ?? colors.hintGrey, ['--hint-size' as string]: sp(14) }}
        />
        {suffix !== undefined && <span className="custom-form-field-suffix">{suffix}</span>}
      </div>
      {error !== null && (
        <div id={`${id}-error`} className="field-error" role="alert" style={{ fontSize: sp(12) }}>
          {error}
        </div>
      )}
    </div>
  );
}
