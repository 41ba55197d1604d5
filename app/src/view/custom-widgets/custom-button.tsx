import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../theme/colors';
import { r, w } from '../../theme/units';
import { CustomText } from './custom-text';

export interface CustomButtonProps {
  /** Height in design units, scaled by the width factor. */
  height: number;
  /** Width in design units; absent: the full available width. */
  width?: number;
  onPressed?: () => void;
  text?: string;
  color?: string;
  textColor?: string;
  borderColor?: string;
  /** Swap fill and label colours: filled with `textColor`, label in `color`. */
  outlined?: boolean;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Shown instead of the text. */
  child?: ReactNode;
  disabled?: boolean;
  /** Drawn pressed (it has opened a screen that is still open). */
  pressed?: boolean;
  /** Name read by a screen reader when the visible label is not enough (e.g. with a `child`). */
  ariaLabel?: string;
  type?: 'button' | 'submit';
  style?: CSSProperties;
}

/** A filled button with rounded corners (radius 8) and a one-unit border. */
export function CustomButton({
  height,
  width,
  onPressed,
  text = '',
  color = colors.brand,
  textColor = colors.white,
  borderColor = 'transparent',
  outlined = false,
  fontSize = 15,
  fontWeight,
  child,
  disabled = false,
  pressed = false,
  ariaLabel,
  type = 'button',
  style,
}: CustomButtonProps) {
  const fill = outlined ? textColor : color;
  const label = outlined ? color : textColor;
  return (
    <button
      type={type}
      className={pressed ? 'custom-button tap-pressed' : 'custom-button'}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={onPressed}
      style={{
        height: w(height),
        width: width === undefined ? '100%' : w(width),
        background: fill,
        color: label,
        border: `${w(1)} solid ${borderColor}`,
        borderRadius: r(8),
        ...style,
      }}
    >
      {child ?? <CustomText as="span" text={text} color={label} size={fontSize} weight={fontWeight} align="center" />}
    </button>
  );
}
