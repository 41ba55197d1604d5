import type { ReactNode } from 'react';
import { h, r, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from './account-colors';

/** One shortcut tile: a box with a rounded grey border holding an icon and a label in the brand colour. */
export function customContainerIcons(icon: ReactNode, label: string, onTap: () => void): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className="container-icon"
      style={{ minHeight: h(84), borderRadius: r(12), border: `1px solid ${accountColors.tileBorder}`, padding: `${h(10)} ${w(4)}` }}
      onClick={onTap}
    >
      {icon}
      <CustomText as="span" text={label} size={13} weight={600} color={accountColors.brandText} align="center" margin={{ top: 8 }} />
    </button>
  );
}
