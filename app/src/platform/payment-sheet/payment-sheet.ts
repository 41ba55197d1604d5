/**
 * The card payment sheet: prepared for one payment intent, then shown to the
 * shopper. Chosen once at start-up (`setPaymentSheet`); holders reach it
 * through `paymentSheet()` and never know which one it is.
 */
export interface PaymentSheetParameters {
  /** The payment intent's client secret. */
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly style: 'dark' | 'light';
  readonly allowsDelayedPaymentMethods: boolean;
}

export type PaymentSheetFailure = 'canceled' | 'failed';

/** How a sheet that ended without payment ended. */
export class PaymentSheetError extends Error {
  constructor(
    readonly code: PaymentSheetFailure,
    message: string = code === 'canceled' ? 'The payment was cancelled.' : 'The payment failed.',
  ) {
    super(message);
    this.name = 'PaymentSheetError';
  }
}

export interface PaymentSheet {
  /** Prepares the sheet for one intent; rejects when it cannot be prepared. */
  init(parameters: PaymentSheetParameters): Promise<void>;
  /** Shows the prepared sheet: resolves once the card was charged, rejects with `PaymentSheetError` otherwise. */
  present(): Promise<void>;
}

let chosen: PaymentSheet | undefined;

/** Start-up chooses the sheet of this platform once. */
export function setPaymentSheet(sheet: PaymentSheet): void {
  chosen = sheet;
}

/** The payment sheet of this run. */
export function paymentSheet(): PaymentSheet {
  if (!chosen) throw new Error('no payment sheet has been chosen');
  return chosen;
}

/** The intent id inside a client secret ("pi_123_secret_abc" → "pi_123"). */
export function intentIdOf(clientSecret: string): string | undefined {
  const cut = clientSecret.indexOf('_secret_');
  const id = cut > 0 ? clientSecret.slice(0, cut) : '';
  return /^[A-Za-z0-9_]{1,100}$/.test(id) ? id : undefined;
}
