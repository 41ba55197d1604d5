import { Share } from '@capacitor/share';
import type { ShareFacility, ShareOutcome } from './share-facility';

/** The Android and iOS share sheet through `@capacitor/share`. */
export class NativeShare implements ShareFacility {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the shopper closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}
