// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCubit } from '../../blocs/banner/banner-cubit';
import { ResponseState } from '../../helpers/response-state';
import { buildRegistry } from '../../registrations';
import { settings } from '../../settings';
import { until } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { renderScreen } from '../../test-support/render-screen';
import { BANNER_ADVANCE_MS, BannerW, SLIDE_MOVE_MS } from './banner-w';

const BANNERS = [
  { title: 'Weekend Special', link: '42', image: 'http://127.0.0.1/media/11.svg' },
  { title: "Editor's Pick", link: 'spring-sale', image: 'http://127.0.0.1/media/12.svg' },
  { title: 'Last Chance', link: '7', image: 'http://127.0.0.1/media/13.svg' },
];

let server: ProgrammableServer;
beforeAll(async () => {
  // Only the banner address gets the three banners; other requests succeed with an empty list.
  server = await startProgrammableServer((req) =>
    req.url.endsWith('/api/rest/banners/11') ? { body: { success: 1, error: [], data: BANNERS } } : { body: { success: 1, data: [] } },
  );
});
afterAll(() => server.close());
// Runs before each test builds its registry, so the address is in place when the cubit reads.
beforeEach(() => {
  settings.shopBaseUrl = server.shopBase;
});
afterEach(() => {
  // Real timers return here because the next test first waits for a real server answer.
  vi.useRealTimers();
  cleanup();
});

async function openSlideshow() {
  const registry = buildRegistry();
  const banners = registry.get(BannerCubit);
  await until(() => banners.state.rState === ResponseState.success);
  // Faked only after the banners have arrived and before the render, so the slideshow's own timers
  // are the ones held. Date and setImmediate stay real, which the settle helper below depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return renderScreen(<BannerW />, registry);
}

/**
 * The slide at rest in the middle is the one without inert; its button's label is the banner
 * title.
 */
const shownTitle = () => document.querySelector('.banner-w-slide:not([inert]) button')?.getAttribute('aria-label');
const currentDot = () => [...document.querySelectorAll('.banner-w-dot')].findIndex((dot) => dot.classList.contains('banner-w-dot-current'));

describe('the banner slideshow', () => {
  it('starts at the first banner, advances every 4000 ms, and wraps from the last to the first', async () => {
    await openSlideshow();
    expect([shownTitle(), currentDot()]).toEqual(['Weekend Special', 0]);
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the wait, the slide must not have changed.
      act(() => vi.advanceTimersByTime(BANNER_ADVANCE_MS - 1));
      expect(shownTitle()).toBe(seen.length ? seen[seen.length - 1] : 'Weekend Special');
      act(() => vi.advanceTimersByTime(1));
      // A separate act, because the timer that ends the move is set only after React has rendered
      // the start of the move.
      act(() => vi.advanceTimersByTime(SLIDE_MOVE_MS));
      seen.push(shownTitle());
    }
    expect(seen).toEqual(["Editor's Pick", 'Last Chance', 'Weekend Special']);
    expect(currentDot()).toBe(0);
  });

  it('a tap opens the product of the banner\'s link; a link that is not an id opens nothing', async () => {
    const { pushed, navigator } = await openSlideshow();
    /** Lets the screen's code load (I/O; of the timers, held still here, only those due now run). */
    const settle = async (enough: () => boolean) => {
      const started = Date.now();
      // Date is not faked, so this gives up after 3000 ms of real time and leaves the failure to
      // the caller's expectation.
      while (!enough() && Date.now() - started < 3000) {
        await act(() => new Promise<void>((r) => setImmediate(r)));
        act(() => vi.advanceTimersByTime(0));
      }
    };
    fireEvent.click(screen.getByRole('button', { name: 'Weekend Special' }));
    await settle(() => pushed.length > 0);
    expect(pushed.map((screenElement) => screenElement.props)).toEqual([{ productId: 42 }]);
    // Closes the product screen; while it is open, a further tap would open nothing whatever the
    // link held, and the second half would prove nothing.
    act(() => navigator.pop());

    act(() => vi.advanceTimersByTime(BANNER_ADVANCE_MS));
    act(() => vi.advanceTimersByTime(SLIDE_MOVE_MS));
    expect(shownTitle()).toBe("Editor's Pick");
    fireEvent.click(screen.getByRole('button', { name: "Editor's Pick" }));
    // Nothing signals that a screen did not open, so the test allows 300 ms of real time for one
    // to appear.
    const quiet = Date.now() + 300;
    await settle(() => Date.now() > quiet);
    // The one entry is still product 42 from the first tap.
    expect(pushed).toHaveLength(1);
  });
});
