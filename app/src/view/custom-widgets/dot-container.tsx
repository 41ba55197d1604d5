import { w } from '../../theme/units';

/** Four grey round dots standing for the hidden digits of a card number. */
export function DotContainer() {
  return (
    <span className="dot-container" role="img" aria-label="Hidden digits" style={{ gap: w(4) }}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className="dot-container-dot" style={{ width: w(7), height: w(7) }} />
      ))}
    </span>
  );
}
