import { sendRequest, type Reply } from '../config/network-service';
import { session } from '../helpers/session';
import { settings } from '../settings';

/** A payment intent request that was refused or got no reply. */
export class PaymentIntentError extends Error {
  constructor(
    readonly statusCode: number | undefined,
    /** The refusal's error "code", when it carried one. */
    readonly code?: string,
  ) {
    super(statusCode === undefined ? 'the payment relay gave no reply' : `the payment relay refused (${statusCode})`);
    this.name = 'PaymentIntentError';
  }
}

/** The relay's refusal of an intent that the session's confirmed order does not allow (placed, changed, or none). */
export const ORDER_NOT_PAYABLE = 'order_not_payable';

function errorCode(body: unknown): string | undefined {
  const error = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

export type FormFields = ReadonlyArray<readonly [string, string]>;

/** Form encoding with every key and value percent-encoded, in the order given. */
export function formBody(fields: FormFields): string {
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The card payment client: creates payment intents through the payment relay,
 * our own endpoint that holds the card service's secret key. The client sends
 * only the shop access token (the relay checks it); no card secret ever ships
 * in the app.
 */
export class DioHelperPaymentStrip {
  private static base: string | undefined;

  private constructor() {}

  /** Start-up calls this once, after the payment sheet was given its publishable key. */
  static init(): void {
    DioHelperPaymentStrip.base = settings.paymentRelayUrl;
  }

  /**
   * POSTs the form to "payment_intents" under the relay. Resolves with the reply
   * when its status is 2xx; a refusal (with its error code) or no reply rejects
   * with `PaymentIntentError`.
   */
  static async postData(data: FormFields): Promise<Reply> {
    const base = DioHelperPaymentStrip.base ?? settings.paymentRelayUrl;
    const token = session.accessToken;
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: token };
    let reply: Reply;
    try {
      reply = await sendRequest('POST', `${base}payment_intents`, headers, formBody(data), 'application/x-www-form-urlencoded');
    } catch {
      throw new PaymentIntentError(undefined);
    }
    const status = reply.statusCode ?? 0;
    if (status < 200 || status > 299) throw new PaymentIntentError(reply.statusCode, errorCode(reply.data));
    return reply;
  }
}

/**
 * The amount in cents as decimal text, rounded to the nearest cent
 * (105 → "10500", 105.5 → "10550", 19.99 → "1999"). The product is first cut
 * to four decimals so that binary noise (1.005 × 100 = 100.49999…) does not
 * decide the rounding.
 */
export function amountInCents(total: number): string {
  if (!Number.isFinite(total) || total < 0) throw new RangeError('the order total is not an amount');
  return String(Math.round(Number((total * 100).toFixed(4))));
}

/** The payment intent form, in the order the card service expects. */
export function paymentIntentForm(total: number): FormFields {
  return [
    ['amount', amountInCents(total)],
    ['currency', 'USD'],
    ['payment_method_types[]', 'card'],
  ];
}
