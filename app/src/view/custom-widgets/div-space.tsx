import { h } from '../../theme/units';

/** A horizontal divider 5 units thick, colour 0xFFF2F2F2. */
export function DivSpace() {
  return <div role="separator" className="div-space" style={{ height: h(5) }} />;
}
