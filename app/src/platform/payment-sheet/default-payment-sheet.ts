import { session } from '../../helpers/session';
import { settings } from '../../settings';
import { LocalPaymentSheet, type SheetPresenter } from './local-payment-sheet';
import { NativePaymentSheet } from './native-payment-sheet';
import type { PaymentSheet } from './payment-sheet';

/**
 * The payment sheet of this platform: the card service's native sheet on
 * Android and iOS (given the publishable key at once), else the local sheet,
 * which confirms through the payment relay with the shop access token.
 * Start-up passes it to `setPaymentSheet` once.
 */
export function defaultPaymentSheet(options: { native: boolean; presenter: SheetPresenter }): PaymentSheet {
  if (options.native) {
    const sheet = new NativePaymentSheet(settings.cardPublishableKey);
    void sheet.start().catch(() => undefined);
    return sheet;
  }
  return new LocalPaymentSheet({
    relayUrl: () => settings.paymentRelayUrl,
    accessToken: () => session.accessToken,
    timeoutMs: () => settings.requestTimeoutMs,
    presenter: options.presenter,
  });
}
