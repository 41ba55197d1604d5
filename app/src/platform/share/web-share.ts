import type { ShareFacility, ShareOutcome } from './share-facility';

/** The Web Share part of `navigator` (a seam for tests). */
export interface WebShareHost {
  share?(data: { text: string }): Promise<void>;
}

function errorName(error: unknown): string | undefined {
  return error && typeof error === 'object' && 'name' in error ? String(error.name) : undefined;
}

/**
 * The browser's share sheet where it has one. A shopper who closes the sheet
 * has dismissed the share; when the browser refuses the sheet (for example no
 * recent tap, or no sheet at all) the text goes to `fallback` instead.
 */
export class WebShare implements ShareFacility {
  constructor(
    private readonly host: WebShareHost,
    private readonly fallback: ShareFacility,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    if (typeof this.host.share !== 'function') return this.fallback.share(text);
    try {
      await this.host.share({ text });
      return 'shared';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'dismissed';
      return this.fallback.share(text);
    }
  }
}
