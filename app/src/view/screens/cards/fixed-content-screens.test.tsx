// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRegistry } from '../../../registrations';
import { useProgrammableShop } from '../../../test-support/programmable-server';
import { renderScreen } from '../../../test-support/render-screen';
import { LeaveReviewScreen } from '../review/leave-review-screen';
import { CardScreen } from './card-screen';

/**
 * Called at module level and read as shop() inside the tests, so each test asks for the current
 * server instead of keeping one from an earlier test.
 */
const shop = useProgrammableShop();
afterEach(() => cleanup());

/**
 * Waits on the shop inside act, so React updates caused in the meantime are applied before the
 * next assertion. Without the wait, a request sent slightly late could slip past the empty-list
 * check.
 */
const settle = () => act(() => shop().arrived());

describe('screens of fixed content send nothing', () => {
  // Delete is tried on the first card and edit on the second.
  it('CardScreen: three cards; the expiry sheet\'s "Cancel" and "Save" and the delete icon change nothing', async () => {
    renderScreen(<CardScreen />, buildRegistry());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('My Cards');
    expect(screen.getAllByText('Valid thru: 07/26')).toHaveLength(3);
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete card ending in 1234' })[0]);
    // queryByRole returns null when nothing matches, where getByRole would throw; that makes it
    // the right query for proving that no dialog opened.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit card ending in 1234' })[1]);
    // The find query waits for the sheet to appear, and within keeps the following lookups inside
    // it.
    const sheet = within(await screen.findByRole('dialog', { name: 'Valid Thru' }));
    fireEvent.change(sheet.getByLabelText('Valid Thru'), { target: { value: '09/29' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Save' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The typed 09/29 must not show up in any row: all three still read 07/26.
    expect(screen.getAllByText('Valid thru: 07/26')).toHaveLength(3);
    expect(shop().requests).toEqual([]);
  });

  it('LeaveReviewScreen: the rating starts at 4 and can change; "Post Review" sends nothing; the close icon closes it', async () => {
    const view = renderScreen(<LeaveReviewScreen />, buildRegistry());
    let closed = false;
    // The pushed blank entry gives the test a promise to watch: it resolves when that entry is
    // closed, which turns the flag true.
    void view.navigator.push(<div />).then(() => (closed = true));
    expect(screen.getByRole('radio', { name: '4 stars' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '2 stars' }));
    expect(screen.getByRole('radio', { name: '2 stars' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.change(screen.getByLabelText('Write a review'), { target: { value: 'Lovely' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post Review' }));
    await settle();
    expect(shop().requests).toEqual([]);
    // Checked before the close icon is pressed, so the later true can only come from "Close" and
    // not from "Post Review".
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(closed).toBe(true);
  });
});
