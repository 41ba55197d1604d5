import type { Json } from '../../data/models/record-schema';
import { OrderHistoryRepo } from '../../data/repos/order-history-repo';
import { Cubit, neverEqual } from '../../helpers/cubit';
import { paymentSheet, type PaymentSheet } from '../../platform/payment-sheet/payment-sheet';
import { DioHelperPaymentStrip, PaymentIntentError, paymentIntentForm } from '../../stripe-payment/dio-helper-payment-strip';
import {
  PaymentHistoryStatusErrorStates,
  PaymentHistoryStatusLoadingStates,
  PaymentHistoryStatusSuccessStates,
  PaymentStripeErrorStates,
  PaymentStripeInitialStates,
  PaymentStripeIntentErrorStates,
  PaymentStripeIntentLoadingStates,
  PaymentStripeIntentSuccessStates,
  PaymentStripeSuccessStates,
  type PaymentStripeStates,
} from './payment-stripe-state';
import { holderCreation } from '../../helpers/registry';

export const MERCHANT_DISPLAY_NAME = 'Quillory';

/**
 * Card payment: creates a payment intent, runs the payment sheet on it, and
 * records the payment in the order's history at the shop.
 */
export class PaymentStripeCubit extends Cubit<PaymentStripeStates> {
  /** The decoded reply of the last successful intent request. */
  paymentIntent: Record<string, Json> = {};

  /**
   * The confirmed order a charged card has paid for while the shop has not
   * placed it yet. Kept for the run, so a review shown again offers placing
   * that order ("Try Again") instead of a second payment.
   */
  paidOrderAwaitingPlacement: number | undefined = undefined;

  constructor(
    private readonly history: OrderHistoryRepo,
    private readonly sheet: () => PaymentSheet = paymentSheet,
  ) {
    super(new PaymentStripeInitialStates(), neverEqual);
  }

  /** The error code of the relay's refusal of the last intent request; undefined when it was not refused so. */
  intentRefusal: string | undefined = undefined;

  /**
   * IntentLoading; then IntentSuccess once the sheet preparation has started,
   * followed by Success or Error from the sheet; or IntentError when the relay
   * refuses, gives no reply, or the intent lacks its "id" or "client_secret".
   * An intent that has already succeeded (the relay's answer when the card has
   * already paid this order) gives IntentSuccess and Success without a sheet.
   * Resolves when the sheet has ended.
   */
  async makePaymentIntent(amount: number): Promise<void> {
    this.emit(new PaymentStripeIntentLoadingStates());
    this.intentRefusal = undefined;
    let intent: Record<string, Json>;
    try {
      const reply = await DioHelperPaymentStrip.postData(paymentIntentForm(amount));
      intent = asIntent(reply.data);
    } catch (error) {
      if (error instanceof PaymentIntentError) this.intentRefusal = error.code;
      this.emit(new PaymentStripeIntentErrorStates());
      return;
    }
    this.paymentIntent = intent;
    if (intent.status === 'succeeded') {
      this.emit(new PaymentStripeIntentSuccessStates());
      this.emit(new PaymentStripeSuccessStates());
      return;
    }
    const payment = this.makePayment();
    this.emit(new PaymentStripeIntentSuccessStates());
    await payment;
  }

  /** Runs the sheet on the current `paymentIntent`: Success when the card was charged, Error otherwise. */
  async makePayment(): Promise<void> {
    const clientSecret = this.paymentIntent.client_secret;
    let sheet: PaymentSheet;
    try {
      sheet = this.sheet();
      await sheet.init({
        paymentIntentClientSecret: String(clientSecret),
        merchantDisplayName: MERCHANT_DISPLAY_NAME,
        style: 'dark',
        allowsDelayedPaymentMethods: true,
      });
    } catch {
      this.emit(new PaymentStripeErrorStates());
      return;
    }
    try {
      await sheet.present();
      this.emit(new PaymentStripeSuccessStates());
    } catch {
      this.emit(new PaymentStripeErrorStates());
    }
  }

  /**
   * Records the payment: HistoryLoading, then HistorySuccess for any reply or
   * HistoryError without one. Resolves when it has ended.
   */
  async paymentHistory(orderId: number, comment: string): Promise<void> {
    this.emit(new PaymentHistoryStatusLoadingStates());
    try {
      await this.history.repo(orderId, comment);
      this.emit(new PaymentHistoryStatusSuccessStates());
    } catch {
      this.emit(new PaymentHistoryStatusErrorStates());
    }
  }

  /** The current intent's id as text, the comment of the history update. */
  get paymentIntentId(): string {
    const id = this.paymentIntent.id;
    return typeof id === 'string' ? id : '';
  }
}

/** An intent is usable only with a text "id" and a text "client_secret", or "status" "succeeded" (already paid). */
function asIntent(body: unknown): Record<string, Json> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the intent is no object');
  const intent = body as Record<string, Json>;
  if (typeof intent.id !== 'string' || (typeof intent.client_secret !== 'string' && intent.status !== 'succeeded')) {
    throw new TypeError('the intent is incomplete');
  }
  return intent;
}

// The registry row's creation procedure.
holderCreation(PaymentStripeCubit, 'PaymentStripeCubit', () => new PaymentStripeCubit(new OrderHistoryRepo()));
