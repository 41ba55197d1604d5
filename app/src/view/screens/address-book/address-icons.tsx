import { w } from '../../../theme/units';

/** An icon of the app's own, from public/assets/images/icons. */
export const iconAddress = (file: string) => `${import.meta.env.BASE_URL}assets/images/icons/${encodeURIComponent(file)}`;

/** A row icon (edit, delete) as a 44-pixel button. */
export function IconButton({ file, label, onTap, size = 22 }: { file: string; label: string; onTap: () => void; size?: number }) {
  return (
    <button type="button" className="address-icon-button" aria-label={label} onClick={onTap}>
      <img src={iconAddress(file)} alt="" width={size} height={size} style={{ width: w(size), height: w(size) }} />
    </button>
  );
}
