// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, TRY_AGAIN_TEXT, lazyScreen } from './lazy-screen';

// Unmounts what the last test drew, so that its buttons and alerts cannot match the next test's
// queries.
afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Hands the promise's own `resolve` and `reject` to the test, which thereby decides when the code
 * arrives. A promise runs its executor at once, so both variables are set before they are
 * returned.
 */
const deferred = () => {
  let resolve!: (module: Record<string, unknown>) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Record<string, unknown>>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

describe('lazyScreen', () => {
  it('shows the blank loading page until the code is in, then the screen', async () => {
    const code = deferred();
    const Screen = lazyScreen<{ label: string }>(() => code.promise, 'Counter');
    const { container } = render(<Screen label="Tap" />);
    expect(container.querySelector('.screen-loading')).not.toBeNull();
    // Inside an awaited `act`, the promise steps and the state update that follow the resolve are
    // flushed before the next check.
    await act(async () => code.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'Tap 0' })).toBeTruthy();
  });

  it('draws a preloaded screen at once, and loads its code only once', async () => {
    let loads = 0;
    const Screen = lazyScreen<{ label: string }>(async () => {
      loads += 1;
      return { Counter };
    }, 'Counter');
    // The second call comes while the first load is still pending, finds that promise in `loading`
    // and shares it, so `loads` stays at 1.
    await Promise.all([Screen.preload(), Screen.preload()]);
    const { container } = render(<Screen label="Now" />);
    // Nothing is awaited after `render`: the state initialiser reads the code already loaded, so
    // even the first draw shows the counter.
    expect(container.querySelector('.screen-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Now 0' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a failed load shows a message in its place, and trying again loads the code anew', async () => {
    let attempt = 0;
    const Screen = lazyScreen<{ label: string }>(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return { Counter };
    }, 'Counter');
    render(
      <>
        <p>Around it</p>
        <Screen label="Back" />
      </>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(LOAD_FAILED_TEXT);
    expect(screen.getByText('Around it')).toBeTruthy();
    // The click clears `failed`, which runs the loading effect again. The rejection had already
    // emptied `loading`, so a second load starts instead of the failed promise being reused.
    await act(async () => screen.getByRole('button', { name: TRY_AGAIN_TEXT }).click());
    expect(await screen.findByRole('button', { name: 'Back 0' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(attempt).toBe(2);
  });

  it('keeps a screen drawn while loading alive when it is drawn again after the code is in', async () => {
    const code = deferred();
    const Screen = lazyScreen<{ label: string }>(() => code.promise, 'Counter');
    const { rerender } = render(<Screen label="A" />);
    await act(async () => code.resolve({ Counter }));
    // Raises the count to 1, so that "B 1" below proves the same counter instance took the new
    // label; a remounted one would read "B 0".
    act(() => screen.getByRole('button', { name: 'A 0' }).click());
    rerender(<Screen label="B" />);
    expect(screen.getByRole('button', { name: 'B 1' })).toBeTruthy();
  });

  it('lets a later preload try again after a failed load', async () => {
    let attempt = 0;
    const Screen = lazyScreen(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('offline');
      return { Counter };
    }, 'Counter');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    expect(attempt).toBe(2);
  });
});
