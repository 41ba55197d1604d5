import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import { PaymentSheetError, type PaymentSheet, type PaymentSheetParameters } from './payment-sheet';

/**
 * The card payment service's own sheet on Android and iOS, through the Stripe
 * Capacitor plugin. No customer is set: the client holds no customer id and no
 * ephemeral key for one. (The plugin offers no switch for delayed payment
 * methods; its sheet decides those itself.)
 */
export class NativePaymentSheet implements PaymentSheet {
  private static initialised: Promise<void> | undefined;

  constructor(private readonly publishableKey: string) {}

  /** Gives the publishable key to the plugin; start-up calls this once. */
  start(): Promise<void> {
    NativePaymentSheet.initialised ??= Stripe.initialize({ publishableKey: this.publishableKey }).catch((error: unknown) => {
      NativePaymentSheet.initialised = undefined;
      throw error;
    });
    return NativePaymentSheet.initialised;
  }

  async init(parameters: PaymentSheetParameters): Promise<void> {
    await this.start();
    await Stripe.createPaymentSheet({
      paymentIntentClientSecret: parameters.paymentIntentClientSecret,
      merchantDisplayName: parameters.merchantDisplayName,
      style: parameters.style === 'dark' ? 'alwaysDark' : 'alwaysLight',
    });
  }

  async present(): Promise<void> {
    let result: string;
    try {
      ({ paymentResult: result } = await Stripe.presentPaymentSheet());
    } catch (error) {
      throw new PaymentSheetError('failed', error instanceof Error ? error.message : undefined);
    }
    if (result === PaymentSheetEventsEnum.Completed) return;
    throw new PaymentSheetError(result === PaymentSheetEventsEnum.Canceled ? 'canceled' : 'failed');
  }
}
