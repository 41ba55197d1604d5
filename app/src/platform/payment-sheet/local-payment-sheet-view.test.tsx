// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CardEntry } from './local-payment-sheet';
import { domPresenter, LocalPaymentSheetView } from './local-payment-sheet-view';

/**
 * Builds a hand-made card entry: `pay` records each number and resolves to `answer`, where
 * undefined means there is no message to show.
 */
function entry(answer: string | undefined) {
  const paid: string[] = [];
  let cancelled = 0;
  const value: CardEntry = {
    merchantDisplayName: 'Quillory',
    style: 'dark',
    pay: async (number) => {
      paid.push(number);
      return answer;
    },
    cancel: () => {
      cancelled++;
    },
  };
  // `cancelled` is handed out as a function because the count is a plain number: a property would
  // stay at 0, while `paid` is the same array that `pay` pushes to.
  return { value, paid, cancelled: () => cancelled };
}

describe('LocalPaymentSheetView', () => {
  afterEach(cleanup);

  it('pays with the typed number and shows what the sheet answers', async () => {
    const e = entry('Please enter a valid card number.');
    render(<LocalPaymentSheetView entry={e.value} />);
    expect(screen.getByText('Quillory')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Card number'), { target: { value: '4242' } });
    fireEvent.click(screen.getByText('Pay'));
    // The alert appears only after the promise from `pay` settles, so the test waits for it.
    expect((await screen.findByRole('alert')).textContent).toBe('Please enter a valid card number.');
    expect(e.paid).toEqual(['4242']);
    // The typed number stays in the field, so the shopper can correct it instead of starting
    // again.
    expect((screen.getByLabelText('Card number') as HTMLInputElement).value).toBe('4242');
  });

  it('closes without paying', () => {
    const e = entry(undefined);
    render(<LocalPaymentSheetView entry={e.value} />);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(e.cancelled()).toBe(1);
    expect(e.paid).toEqual([]);
  });

  it('is shown on top of the page and taken away again', async () => {
    const takeAway = domPresenter(entry(undefined).value);
    // `domPresenter` attaches its host element at once, but React may draw the dialog later, hence
    // the wait.
    await waitFor(() => expect(document.querySelector('[data-local-payment-sheet] [role="dialog"]')).not.toBeNull());
    takeAway();
    expect(document.querySelector('[data-local-payment-sheet]')).toBeNull();
  });
});
