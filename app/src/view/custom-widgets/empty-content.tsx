import { colors } from '../../theme/colors';
import { h, w } from '../../theme/units';
import { CustomText } from './custom-text';

/**
 * The block a screen shows in place of a list that holds nothing: a light
 * picture of an empty box and one line of text under it, centred in the space.
 */
export function EmptyContent({ text }: { text: string }) {
  return (
    <div className="empty-content" role="status">
      <svg viewBox="0 0 120 100" aria-hidden="true" style={{ width: w(150), height: w(125), marginBottom: h(20) }}>
        <path d="M14 38 60 18l46 20-46 20z" fill="#F2F2F2" stroke="#CFCFCF" strokeWidth="2" strokeLinejoin="round" />
        <path d="M14 38v38l46 20V58z" fill="#E4E4E4" stroke="#CFCFCF" strokeWidth="2" strokeLinejoin="round" />
        <path d="M106 38v38L60 96V58z" fill="#ECECEC" stroke="#CFCFCF" strokeWidth="2" strokeLinejoin="round" />
      </svg>
      <CustomText as="p" text={text} size={20} weight="bold" color={colors.dark} align="center" maxLines={2} />
    </div>
  );
}
