// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '../../theme/colors';
import { customSnackBar, SNACK_BAR_MS } from './custom-snack-bar';

/**
 * Searches the whole document, so a toast is found whether `host()` put it in `#toast-host` or,
 * when there is no such element, in the body.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.snack-bar')];

// Emptying the body also removes the `#toast-host` one test adds, so the next test starts from the
// body fallback. A real timer left over from a colour case then calls `remove()` on a detached
// element, which does nothing.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('customSnackBar', () => {
  it.each([
    ['without colours: white text on black', undefined, undefined, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['a failure: white on red', colors.red, colors.white, 'rgb(255, 255, 255)', 'rgb(211, 47, 47)'],
  ])('%s', (_what, bg, tx, text, background) => {
    // Passing `undefined` for a colour triggers the parameter's default, just as leaving it out
    // would.
    customSnackBar('Please Check Internet', bg, tx);
    const [toast] = shown();
    expect(toast.textContent).toBe('Please Check Internet');
    expect(toast.style.color).toBe(text);
    expect(toast.style.background).toBe(background);
    expect(toast.getAttribute('role')).toBe('status');
  });

  it('returns at once, replaces a message still showing, and goes away after a short time', () => {
    vi.useFakeTimers();
    const host = document.createElement('div');
    host.id = 'toast-host';
    document.body.appendChild(host);
    expect(customSnackBar('First')).toBeUndefined();
    customSnackBar('Second');
    expect(shown().map((t) => t.textContent)).toEqual(['Second']);
    expect(shown()[0].parentElement).toBe(host);
    // Both timers are due by now; the first belongs to a toast the second call already removed.
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(shown()).toEqual([]);
  });

  it('stays as long as asked when given a duration', () => {
    vi.useFakeTimers();
    customSnackBar('account not found', colors.red, colors.white, 4000);
    // One millisecond short of 4000 the toast must still be there, which also shows that the
    // default of 2500 was not used.
    vi.advanceTimersByTime(3999);
    expect(shown().map((t) => t.textContent)).toEqual(['account not found']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });
});
