import { useRef, type ReactNode } from 'react';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { useKeepFieldInView } from '../../custom-widgets/use-keep-field-in-view';
import { accountColors } from './account-colors';
import { HeaderText } from './header-text';
import './account.css';

export interface AccountFormScreenProps {
  /** The screen's heading, above its fields. */
  heading: string;
  /** Drawn between the header and the heading (a name tile). */
  top?: ReactNode;
  children: ReactNode;
  /** The button row at the bottom of the screen. */
  bottom: ReactNode;
}

/**
 * The frame of the account's form screens: the logo row with "Cancel", the
 * heading and the fields in a scrolling area that keeps the field being typed
 * in on screen, and the submit button at the bottom.
 */
export function AccountFormScreen({ heading, top, children, bottom }: AccountFormScreenProps) {
  const area = useRef<HTMLDivElement>(null);
  useKeepFieldInView(area);
  return (
    <div className="account-screen">
      <HeaderText />
      <div ref={area} className="account-screen-body">
        {top}
        <main className="account-form-area" aria-label={heading} style={{ padding: `${h(20)} ${w(24)}` }}>
          <CustomText as="h1" text={heading} size={18} weight={700} color={accountColors.dark} margin={{ bottom: 18 }} maxLines={2} />
          <div className="account-form-fields">{children}</div>
        </main>
      </div>
      <div className="account-form-bottom" style={{ padding: `${h(12)} ${w(24)} ${h(20)}`, minHeight: h(50) }}>
        {bottom}
      </div>
    </div>
  );
}
