import { ProfileCubit } from '../../../blocs/profile/profile-cubit';
import type { Registry } from '../../../helpers/registry';
import { isSignedIn } from '../../../helpers/session';
import { ProfileScreen } from '../lazy-screens';

/** The tab's largest picture, its logo row: fetched with the code rather than once the code has drawn the tab. */
export const PROFILE_LOGO = 'assets/images/logo.png';

/**
 * What a start-up that already knows the Profile tab comes first starts at
 * once: the tab's code, its logo and, for a signed-in customer, the profile
 * read (the holder reads at creation), side by side rather than one after the other.
 * Resolves once the code is in or could not be loaded (the tab then shows its failure view).
 */
export function startProfileTab(registry: Registry): Promise<void> {
  const code = ProfileScreen.preload().catch(() => undefined);
  if (typeof Image !== 'undefined') new Image().src = PROFILE_LOGO;
  if (isSignedIn()) registry.get(ProfileCubit);
  return code;
}
