import type { ShareFacility, ShareOutcome } from './share-facility';

/** The parts of the browser the clipboard copy needs (a seam for tests). */
export interface ClipboardHost {
  clipboard?: { writeText(text: string): Promise<void> };
  /** Copies through a selected, off-screen text area; false when the browser refused. */
  copyBySelection?(text: string): boolean;
}

/** The legacy copy path for pages where the asynchronous clipboard is missing or refused. */
export function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Sharing where there is no share sheet: the text goes to the clipboard. */
export class ClipboardShare implements ShareFacility {
  constructor(private readonly host: ClipboardHost) {}

  async share(text: string): Promise<ShareOutcome> {
    if (this.host.clipboard) {
      try {
        await this.host.clipboard.writeText(text);
        return 'copied';
      } catch {
        // refused (no permission or no focus): try the selection copy below
      }
    }
    if (this.host.copyBySelection?.(text)) return 'copied';
    throw new Error('the clipboard is not available');
  }
}
