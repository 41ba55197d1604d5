import type { CSSProperties } from 'react';
import { sp, spacing, type Spacing } from '../../theme/units';

export interface CustomTextProps {
  text: string;
  color?: string;
  /** Font size in design units (scaled by the width factor). */
  size?: number;
  align?: 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';
  /** What happens to text that does not fit: cut off (default) or ended with "…". */
  overflow?: 'clip' | 'ellipsis';
  /** Strike the text through (old prices). */
  lineThrough?: boolean;
  weight?: CSSProperties['fontWeight'];
  margin?: Spacing;
  /** Lines shown at most (default 1). */
  maxLines?: number;
  /** Line height 1.5 times the font size. */
  tallLines?: boolean;
  /** The element drawn (default a block `div`); use a heading level where the text heads a screen. */
  as?: 'div' | 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'label';
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** One run of text in "Helvetica", no shadows; sizes on the design canvas. */
export function CustomText({
  text,
  color,
  size,
  align = 'start',
  overflow = 'clip',
  lineThrough = false,
  weight,
  margin,
  maxLines = 1,
  tallLines = false,
  as: Tag = 'div',
  id,
  className,
  style,
}: CustomTextProps) {
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          textOverflow: overflow,
        };
  return (
    <Tag
      id={id}
      className={className ? `custom-text ${className}` : 'custom-text'}
      style={{
        color,
        fontSize: size === undefined ? undefined : sp(size),
        fontWeight: weight,
        textAlign: align,
        textDecoration: lineThrough ? 'line-through' : undefined,
        lineHeight: tallLines ? 1.5 : undefined,
        margin: spacing(margin) ?? 0,
        ...lines,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
