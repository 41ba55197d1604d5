/**
 * The card payment states: markers without fields, published every time, even
 * two of one kind in a row.
 */
export abstract class PaymentStripeStates {}

/** Nothing has happened yet. */
export class PaymentStripeInitialStates extends PaymentStripeStates {}
/** The payment intent request has started. */
export class PaymentStripeIntentLoadingStates extends PaymentStripeStates {}
/** The intent was created; the payment sheet is being prepared. */
export class PaymentStripeIntentSuccessStates extends PaymentStripeStates {}
/** The intent request was refused or got no reply. */
export class PaymentStripeIntentErrorStates extends PaymentStripeStates {}
/** The sheet was completed: the card was charged. */
export class PaymentStripeSuccessStates extends PaymentStripeStates {}
/** The sheet could not be prepared, or ended without payment (closed or declined). */
export class PaymentStripeErrorStates extends PaymentStripeStates {}
/** The order history update has started. */
export class PaymentHistoryStatusLoadingStates extends PaymentStripeStates {}
/** The order history update got a reply (whatever its status). */
export class PaymentHistoryStatusSuccessStates extends PaymentStripeStates {}
/** The order history update got no reply. */
export class PaymentHistoryStatusErrorStates extends PaymentStripeStates {}
