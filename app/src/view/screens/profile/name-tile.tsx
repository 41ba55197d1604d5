/*
 * Shows who is signed in: a name limited to two lines above an e-mail, both cut with an ellipsis,
 * and a divider below.
 */
import type { ProfileModals } from '../../../data/models/profile-modals';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { DivSpace } from '../../custom-widgets/div-space';
import { accountColors } from './account-colors';
import { fullName, profileText } from './profile-text';

/** The customer's full name in bold with the e-mail under it, then a light divider. */
export function NameTile({ profile }: { profile: ProfileModals | undefined }) {
  // Without a profile the tile is still drawn, with an empty name, so callers can use it before
  // the record is there.
  return (
    <>
      <div className="name-tile" style={{ padding: `${h(16)} ${w(24)}` }}>
        <CustomText as="p" text={profile ? fullName(profile) : ''} size={18} weight={700} color={accountColors.dark} maxLines={2} overflow="ellipsis" />
        <CustomText as="p" text={profileText(profile?.email)} size={14} color={accountColors.grey} margin={{ top: 4 }} overflow="ellipsis" />
      </div>
      <DivSpace />
    </>
  );
}
