/** The sign-in screen's picture across the top. */
export const AUTH_PICTURE = 'assets/images/profile1.jpeg';

let kept: HTMLImageElement | undefined;

/**
 * Starts fetching and decoding the sign-in screen's picture (once per page), for a tap that opens
 * that screen: the picture is then in, and drawn on the screen's first frame, rather than asked
 * for once the screen is drawn.
 */
export function fetchAuthPicture(): void {
  if (kept || typeof Image === 'undefined') return;
  kept = new Image();
  kept.src = AUTH_PICTURE;
  void kept.decode?.().catch(() => undefined);
}
