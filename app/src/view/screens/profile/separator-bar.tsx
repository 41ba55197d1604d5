import { h } from '../../../theme/units';

/** The light grey bar across the screen between sections of the profile tab. */
export function SeparatorBar() {
  return <div className="separator-bar" role="separator" style={{ height: h(12) }} />;
}
