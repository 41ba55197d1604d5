import { w } from '../../../theme/units';

const EYE = 'M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z';
const SLASH = 'M3.3 2 2 3.3l3.1 3.1C3.4 7.8 2.2 9.9 1.5 12c1.2 2.8 5 7 10.5 7 1.9 0 3.6-.5 5.1-1.3l3.6 3.6 1.3-1.3L3.3 2Zm8.7 14.5a4.5 4.5 0 0 1-4.2-6.1l1.6 1.6a2.5 2.5 0 0 0 3.1 3.1l1.6 1.6c-.6.2-1.3.3-2.1.3ZM12 5c-1.5 0-2.9.3-4.1.8l2 2a4.5 4.5 0 0 1 6.3 6.3l3.1 3.1c1.6-1.4 2.6-3.1 3.2-4.2C21.3 9.2 17.5 5 12 5Z';

export interface EyeToggleProps {
  /** Whether the characters are hidden now. */
  hidden: boolean;
  onToggle: () => void;
  /** What is hidden, for a screen reader: "password", "confirm password". */
  what: string;
}

/**
 * The eye at the end of a password field: an open eye while the text is
 * hidden, a crossed-out eye while it is shown; a tap toggles.
 */
export function EyeToggle({ hidden, onToggle, what }: EyeToggleProps) {
  return (
    <button type="button" className="eye-toggle" aria-label={`Show ${what}`} aria-pressed={!hidden} onClick={onToggle}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(22), height: w(22) }}>
        <path d={hidden ? EYE : SLASH} fill="#707070" fillRule="evenodd" />
      </svg>
    </button>
  );
}
