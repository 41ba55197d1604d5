import { w } from '../../theme/units';
import './row-icon-button.css';

/** An icon of the app's own, from public/assets/images/icons. */
const iconAddress = (file: string) => `${import.meta.env.BASE_URL}assets/images/icons/${encodeURIComponent(file)}`;

/** A row's icon (edit, delete) drawn `size` units large in a 44-pixel button. */
export function RowIconButton({ file, label, onTap, size = 22 }: { file: string; label: string; onTap: () => void; size?: number }) {
  return (
    <button type="button" className="row-icon-button" aria-label={label} onClick={onTap}>
      <img src={iconAddress(file)} alt="" width={size} height={size} style={{ width: w(size), height: w(size) }} />
    </button>
  );
}
