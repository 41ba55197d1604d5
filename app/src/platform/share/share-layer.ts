import { Capacitor } from '@capacitor/core';
import { ClipboardShare, copyBySelection } from './clipboard-share';
import { NativeShare } from './native-share';
import type { ShareFacility } from './share-facility';
import { WebShare } from './web-share';

/**
 * The share facility for this platform: the native share sheet in the app
 * shells, otherwise the browser's share sheet where present, with the
 * clipboard as the fallback.
 */
export function selectShareFacility(): ShareFacility {
  if (Capacitor.isNativePlatform()) return new NativeShare();
  const clipboard = new ClipboardShare({
    clipboard: typeof navigator !== 'undefined' ? navigator.clipboard : undefined,
    copyBySelection,
  });
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return new WebShare({ share: nav?.share ? (data) => nav.share(data) : undefined }, clipboard);
}

let chosen: ShareFacility | undefined;

/** Chooses the facility once (start-up may do it; otherwise the first share does). */
export function setShareFacility(facility: ShareFacility): void {
  chosen = facility;
}

/** The share facility of this run. */
export function shareFacility(): ShareFacility {
  chosen ??= selectShareFacility();
  return chosen;
}
