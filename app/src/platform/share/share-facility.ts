/**
 * What became of a share: handed to a share sheet, copied to the clipboard
 * (the caller tells the shopper so), or dismissed by the shopper.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's way of sharing a text. */
export interface ShareFacility {
  /** Shares exactly `text` with no subject; rejects only when nothing could take it. */
  share(text: string): Promise<ShareOutcome>;
}
