import { ProfileCubit } from '../../../blocs/profile/profile-cubit';
import type { Registry } from '../../../helpers/registry';
import { isSignedIn } from '../../../helpers/session';
import { ProfileScreen } from '../lazy-screens';

/**
 * What a start-up that already knows the Profile tab comes first starts at
 * once: the tab's code and, for a signed-in customer, the profile read (the
 * holder reads at creation), side by side rather than one after the other.
 */
export function startProfileTab(registry: Registry): void {
  void ProfileScreen.preload().catch(() => undefined);
  if (isSignedIn()) registry.get(ProfileCubit);
}
