// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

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
    await act(async () => code.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'Tap 0' })).toBeTruthy();
  });

  it('draws a preloaded screen at once, and loads its code only once', async () => {
    let loads = 0;
    const Screen = lazyScreen<{ label: string }>(async () => {
      loads += 1;
      return { Counter };
    }, 'Counter');
    await Promise.all([Screen.preload(), Screen.preload()]);
    const { container } = render(<Screen label="Now" />);
    expect(container.querySelector('.screen-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Now 0' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a failed load reaches the error boundary', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')), 'Counter');
    class Boundary extends Component<{ children: ReactNode }, { failed: string }> {
      override state = { failed: '' };
      static getDerivedStateFromError(error: Error) {
        return { failed: error.message };
      }
      override render() {
        return this.state.failed ? <p>Failed: {this.state.failed}</p> : this.props.children;
      }
    }
    const quiet = console.error;
    console.error = () => undefined;
    try {
      render(
        <Boundary>
          <Screen />
        </Boundary>,
      );
      expect(await screen.findByText('Failed: offline')).toBeTruthy();
    } finally {
      console.error = quiet;
    }
  });

  it('keeps a screen drawn while loading alive when it is drawn again after the code is in', async () => {
    const code = deferred();
    const Screen = lazyScreen<{ label: string }>(() => code.promise, 'Counter');
    const { rerender } = render(<Screen label="A" />);
    await act(async () => code.resolve({ Counter }));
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
