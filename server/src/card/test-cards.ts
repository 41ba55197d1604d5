/**
 * The card numbers this local card payment service knows. It never charges
 * anything; like a test mode, it only accepts its test cards:
 *
 * | number           | outcome                                                    |
 * |------------------|------------------------------------------------------------|
 * | 4242424242424242 | succeeds (Visa)                                            |
 * | 5555555555554444 | succeeds (Mastercard)                                      |
 * | 4000000000000002 | declined: "Your card was declined." (generic_decline)      |
 * | 4000000000009995 | declined: "Your card has insufficient funds." — try again  |
 * |                  | with another card (insufficient_funds)                     |
 *
 * Any other number that passes the Luhn check is declined as a card this test
 * service does not accept; one that fails it is "Your card number is incorrect.".
 */
export type CardOutcome =
  | { kind: 'succeeds'; brand: string }
  | { kind: 'declined'; code: string; declineCode: string; message: string };

const TEST_CARDS: Record<string, CardOutcome> = {
  '4242424242424242': { kind: 'succeeds', brand: 'visa' },
  '5555555555554444': { kind: 'succeeds', brand: 'mastercard' },
  '4000000000000002': { kind: 'declined', code: 'card_declined', declineCode: 'generic_decline', message: 'Your card was declined.' },
  '4000000000009995': {
    kind: 'declined',
    code: 'card_declined',
    declineCode: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
};

export const INCORRECT_NUMBER = 'Your card number is incorrect.';

/** True for 12–19 digits whose Luhn check digit is right. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** What confirming with this card number does; spaces and dashes are ignored. */
export function cardOutcome(number: string): CardOutcome | { kind: 'incorrect' } {
  const digits = number.replace(/[\s-]/g, '');
  if (!passesLuhn(digits)) return { kind: 'incorrect' };
  return (
    TEST_CARDS[digits] ?? {
      kind: 'declined',
      code: 'card_declined',
      declineCode: 'test_mode_live_card',
      message: 'Your card was declined. This service accepts only its test cards.',
    }
  );
}

export function lastFour(number: string): string {
  return number.replace(/[\s-]/g, '').slice(-4);
}
