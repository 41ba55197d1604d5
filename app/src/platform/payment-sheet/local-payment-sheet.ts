import { PaymentSheetError, intentIdOf, type PaymentSheet, type PaymentSheetParameters } from './payment-sheet';

/** What the sheet's presentation is given while it is shown. */
export interface CardEntry {
  readonly merchantDisplayName: string;
  readonly style: 'dark' | 'light';
  /**
   * Confirms the intent with the card. A number that cannot be a card gives
   * back a message and leaves the sheet open; otherwise the sheet ends: paid,
   * or failed with the card service's message.
   */
  pay(cardNumber: string): Promise<string | undefined>;
  /** Closes the sheet without paying. */
  cancel(): void;
}

/** Shows the sheet; returns the function that takes it away again. */
export type SheetPresenter = (entry: CardEntry) => () => void;

export interface LocalPaymentSheetOptions {
  /** The payment relay's base address (ends in "v1/"). */
  relayUrl: () => string;
  /** The shop access token ("Bearer …"), which the relay requires. */
  accessToken: () => string | undefined;
  timeoutMs: () => number;
  presenter: SheetPresenter;
}

export const INVALID_CARD_TEXT = 'Please enter a valid card number.';
const UNREACHABLE_TEXT = 'The payment could not be completed. Please try again.';

/**
 * The sheet of our own for browsers: takes a card number and confirms the
 * intent at the card service through the payment relay. The card number goes
 * only into that one request; it is never stored or logged.
 */
export class LocalPaymentSheet implements PaymentSheet {
  private prepared: (PaymentSheetParameters & { intentId: string }) | undefined;

  constructor(private readonly options: LocalPaymentSheetOptions) {}

  async init(parameters: PaymentSheetParameters): Promise<void> {
    const intentId = intentIdOf(parameters.paymentIntentClientSecret);
    if (!intentId) throw new Error('the client secret names no payment intent');
    this.prepared = { ...parameters, intentId };
  }

  present(): Promise<void> {
    const prepared = this.prepared;
    if (!prepared) return Promise.reject(new PaymentSheetError('failed', 'The payment sheet was not prepared.'));
    this.prepared = undefined;
    return new Promise<void>((resolve, reject) => {
      let ended = false;
      let takeAway: () => void = () => undefined;
      const end = (error?: PaymentSheetError) => {
        if (ended) return;
        ended = true;
        takeAway();
        if (error) reject(error);
        else resolve();
      };
      const entry: CardEntry = {
        merchantDisplayName: prepared.merchantDisplayName,
        style: prepared.style,
        pay: async (cardNumber) => {
          if (ended) return undefined;
          const digits = cardNumber.replace(/[\s-]/g, '');
          if (!/^\d{12,19}$/.test(digits)) return INVALID_CARD_TEXT;
          const refusal = await this.confirm(prepared.intentId, prepared.paymentIntentClientSecret, digits);
          end(refusal === undefined ? undefined : new PaymentSheetError('failed', refusal));
          return refusal;
        },
        cancel: () => end(new PaymentSheetError('canceled')),
      };
      takeAway = this.options.presenter(entry);
    });
  }

  /** Undefined when the card was charged, else the text to show. */
  private async confirm(intentId: string, clientSecret: string, digits: string): Promise<string | undefined> {
    const form = [
      ['client_secret', clientSecret],
      ['payment_method_data[type]', 'card'],
      ['payment_method_data[card][number]', digits],
    ]
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const token = this.options.accessToken();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs());
    try {
      const response = await fetch(`${this.options.relayUrl()}payment_intents/${encodeURIComponent(intentId)}/confirm`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(token === undefined ? {} : { Authorization: token }),
        },
        body: form,
        signal: controller.signal,
        credentials: 'omit',
      });
      const body: unknown = await response.json().catch(() => undefined);
      if (response.ok && isObject(body) && body.status === 'succeeded') return undefined;
      const error = isObject(body) && isObject(body.error) ? body.error.message : undefined;
      return typeof error === 'string' && error !== '' ? error : UNREACHABLE_TEXT;
    } catch {
      return UNREACHABLE_TEXT;
    } finally {
      clearTimeout(timer);
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
