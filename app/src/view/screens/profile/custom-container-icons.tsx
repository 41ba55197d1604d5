import type { ReactNode } from 'react';
import { h, r, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { accountColors } from './account-colors';

/**
 * One shortcut tile: a box with a rounded grey border holding an icon and a label in the brand
 * colour. `onTap` opens a screen and returns its promise; the tile shows pressed from the frame after
 * the tap until that screen is closed.
 */
export function customContainerIcons(icon: ReactNode, label: string, onTap: () => Promise<unknown> | undefined): ReactNode {
  return <ContainerIcon key={label} icon={icon} label={label} onTap={onTap} />;
}

function ContainerIcon({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => Promise<unknown> | undefined }) {
  const { pressed, press } = usePressedOpen();
  return (
    <button
      type="button"
      className={pressed ? 'container-icon tap-pressed' : 'container-icon'}
      style={{ minHeight: h(84), borderRadius: r(12), border: `1px solid ${accountColors.tileBorder}`, padding: `${h(10)} ${w(4)}` }}
      onClick={() => press(onTap)}
    >
      {icon}
      <CustomText as="span" text={label} size={13} weight={600} color={accountColors.brandText} align="center" margin={{ top: 8 }} />
    </button>
  );
}
