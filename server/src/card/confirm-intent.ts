/*
 * Judges the card sent to confirm an intent and writes the result to the intent's row. Faults in
 * the request itself are thrown first and leave the row as it was; faults of the card go through
 * cardFailure, which stores them before they are thrown as a 402. The status check and the later
 * update run with no await between them, so two confirms in one process cannot interleave there.
 */
import type { ServerContext } from '../context';
import { CardError, invalidRequest, single } from './card-form';
import { intentView, recordFailure, recordSuccess, type IntentRow } from './payment-intents';
import { cardOutcome, INCORRECT_NUMBER, lastFour } from './test-cards';

const CARD = 'payment_method_data[card]';

/**
 * Calling this already writes the failure to the row; it returns the error so that callers throw
 * it, which also lets TypeScript narrow the outcome after each check.
 */
function cardFailure(ctx: ServerContext, row: IntentRow, code: string, message: string, declineCode?: string): CardError {
  const detail = { code, message, ...(declineCode ? { decline_code: declineCode } : {}) };
  const updated = recordFailure(ctx, row.id, detail);
  return new CardError(402, { type: 'card_error', ...detail }, { payment_intent: intentView(updated) });
}

/** Expiry and security code, when given, must be well formed and not in the past. */
function checkCardDetails(ctx: ServerContext, row: IntentRow, form: URLSearchParams): void {
  const month = single(form, `${CARD}[exp_month]`);
  const year = single(form, `${CARD}[exp_year]`);
  const cvc = single(form, `${CARD}[cvc]`);
  if (month !== null && (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12)) {
    throw cardFailure(ctx, row, 'invalid_expiry_month', "Your card's expiration month is invalid.");
  }
  if (year !== null && !/^(\d{2}|\d{4})$/.test(year)) {
    throw cardFailure(ctx, row, 'invalid_expiry_year', "Your card's expiration year is invalid.");
  }
  if (month !== null && year !== null) {
    const fullYear = year.length === 2 ? 2000 + Number(year) : Number(year);
    const now = new Date(ctx.clock());
    // Counts whole months in UTC, so a card stays valid through its expiry month: 06/2027 gives
    // 2027 * 12 + 5 = 24329, equal to June 2027 and below July's 24330.
    const current = now.getUTCFullYear() * 12 + now.getUTCMonth();
    if (fullYear * 12 + (Number(month) - 1) < current) throw cardFailure(ctx, row, 'expired_card', 'Your card has expired.');
  }
  if (cvc !== null && !/^\d{3,4}$/.test(cvc)) {
    throw cardFailure(ctx, row, 'invalid_cvc', "Your card's security code is invalid.");
  }
}

/** Confirms the intent with the card in the form; the card number is neither stored nor logged (only its last four). */
export function confirmWithCard(ctx: ServerContext, row: IntentRow, form: URLSearchParams) {
  // Refused without recordFailure, since that would put an error on an intent already paid.
  if (row.status === 'succeeded') {
    throw invalidRequest(
      'This PaymentIntent has already succeeded and cannot be confirmed again.',
      undefined,
      'payment_intent_unexpected_state',
    );
  }
  const type = single(form, 'payment_method_data[type]');
  if (type !== null && type !== 'card') throw invalidRequest('Only card payments are supported.', 'payment_method_data[type]');
  const number = single(form, `${CARD}[number]`);
  if (number === null || number.trim() === '') {
    throw invalidRequest('Missing required param: payment_method_data[card][number].', `${CARD}[number]`, 'parameter_missing');
  }
  const outcome = cardOutcome(number);
  if (outcome.kind === 'incorrect') throw cardFailure(ctx, row, 'incorrect_number', INCORRECT_NUMBER);
  checkCardDetails(ctx, row, form);
  // Declines come after the detail checks, so a card due to be declined but sent with a past
  // expiry is reported as expired_card.
  if (outcome.kind === 'declined') throw cardFailure(ctx, row, outcome.code, outcome.message, outcome.declineCode);
  return intentView(recordSuccess(ctx, row.id, outcome.brand, lastFour(number)));
}
