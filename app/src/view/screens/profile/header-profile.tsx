import type { ReactNode } from 'react';
import { h, w } from '../../../theme/units';

export interface HeaderProfileProps {
  /** The piece at the end of the row (a text or an icon). */
  end?: ReactNode;
  /** Runs when the end piece is tapped. */
  onTap?: () => void;
  /** Name of the end piece for a screen reader, when it is an icon. */
  endLabel?: string;
}

/** A full-width row: the logo at the start and, at the end, a piece whose tap runs an action. */
export function HeaderProfile({ end, onTap, endLabel }: HeaderProfileProps) {
  return (
    <div className="header-profile" style={{ minHeight: h(64), padding: `0 ${w(20)}` }}>
      <img className="header-profile-logo" src="assets/images/logo.png" alt="The Quillory" width={120} height={40} style={{ width: w(120), height: w(40) }} />
      {end !== undefined && end !== '' ? (
        <button type="button" className="header-profile-end" aria-label={endLabel} onClick={onTap}>
          {end}
        </button>
      ) : (
        <span className="header-profile-end" aria-hidden="true" />
      )}
    </div>
  );
}
