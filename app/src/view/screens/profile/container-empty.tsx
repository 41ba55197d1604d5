import { CustomText } from '../../custom-widgets/custom-text';
import { h, w } from '../../../theme/units';
import { accountColors } from './account-colors';

/** An empty list's place: the "not available" picture and, under it, `text` in the brand colour, bold, size 22. */
export function ContainerEmpty({ text }: { text: string }) {
  return (
    <div className="container-empty" style={{ padding: `${h(40)} ${w(20)}` }}>
      <img src="assets/images/icons/notavailable.svg" alt="" width={180} height={180} style={{ width: w(180), height: w(180) }} />
      <CustomText as="p" text={text} size={22} weight={700} color={accountColors.brandText} align="center" maxLines={3} margin={{ top: 16 }} />
    </div>
  );
}
