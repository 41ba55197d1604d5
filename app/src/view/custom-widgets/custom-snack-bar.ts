import { colors } from '../../theme/colors';
import { sp } from '../../theme/units';

/** How long a message stays: a short toast. */
export const SNACK_BAR_MS = 2500;

/** Where messages are drawn: the app frame's host when it exists, else the page body. */
function host(): HTMLElement {
  return document.getElementById('toast-host') ?? document.body;
}

/** Where on the screen a message shows. */
export type SnackBarPlace = 'bottom' | 'top';

/**
 * Shows `message` as a short toast at the bottom of the screen (or at its top,
 * where a bottom sheet would cover it), in font size 16 on `bgColor` (black when
 * absent) in `txColor` (white when absent). Returns at once; nothing waits for
 * it. A new message replaces the one still showing. Screen readers announce it
 * (polite live region). It stays `durationMs` (a short toast by default);
 * `fontSize` (design units) replaces the size 16.
 */
export function customSnackBar(
  message: string,
  bgColor: string = colors.black,
  txColor: string = colors.white,
  durationMs: number = SNACK_BAR_MS,
  fontSize?: number,
  place: SnackBarPlace = 'bottom',
): void {
  const parent = host();
  parent.querySelectorAll('.snack-bar').forEach((old) => old.remove());
  parent.classList.toggle('toast-host-top', place === 'top');
  const toast = document.createElement('div');
  toast.className = 'snack-bar';
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.textContent = message;
  toast.style.background = bgColor;
  toast.style.color = txColor;
  if (fontSize !== undefined) toast.style.fontSize = sp(fontSize);
  parent.appendChild(toast);
  setTimeout(() => toast.remove(), durationMs);
}
