import { useId, useState } from 'react';
import { colors } from '../../theme/colors';
import { h, r, sp, w } from '../../theme/units';
import { useFieldValidation } from './custom-form';
import { checkNotEmpty } from './field-validation';

export interface CustomFormFieldWithBorderProps {
  /** Shown inside the empty box, grey 0xFF707070. */
  hint?: string;
  /** Number of lines shown. */
  lines?: number;
  onChanged?: (value: string) => void;
  /** The error text for an empty value; without it any value is valid. */
  validation?: string;
  saved?: (value: string) => void;
  value?: string;
  initialValue?: string;
  /** Name read by a screen reader (the box has no visible label). */
  ariaLabel?: string;
  name?: string;
}

/** A multi-line text input in a light box (filled 0xFFF1F1F3, outline 0xFFCFCFCF in every state). */
export function CustomFormFieldWithBorder(props: CustomFormFieldWithBorderProps) {
  const { hint, lines = 3, onChanged, validation, saved } = props;
  const id = useId();
  const [own, setOwn] = useState(props.initialValue ?? '');
  const value = props.value ?? own;
  const { error, recheck } = useFieldValidation(value, (v) => checkNotEmpty(v, validation), saved);

  const change = (next: string) => {
    setOwn(next);
    recheck(next);
    onChanged?.(next);
  };

  return (
    <div className="custom-form-field-with-border">
      <textarea
        id={id}
        name={props.name}
        className="custom-form-field-box"
        rows={lines}
        placeholder={hint}
        aria-label={props.ariaLabel ?? hint}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => change(event.target.value)}
        style={{
          background: colors.fieldFill,
          border: `${w(1)} solid ${colors.fieldOutline}`,
          borderRadius: r(4),
          padding: `${h(12)} ${w(10)}`,
          ['--hint-color' as string]: colors.hintGrey,
          ['--hint-size' as string]: sp(14),
        }}
      />
      {error !== null && (
        <div id={`${id}-error`} className="field-error" role="alert" style={{ fontSize: sp(12) }}>
          {error}
        </div>
      )}
    </div>
  );
}
