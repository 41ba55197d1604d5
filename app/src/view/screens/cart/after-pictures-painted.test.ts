// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPicturesPainted } from './after-pictures-painted';

/** A picture that has not arrived yet (jsdom loads none), in a browser without `decode()`, or with the given one. */
function picture(root: Element, loading?: 'lazy' | 'eager', decode?: () => Promise<void>) {
  const img = document.createElement('img');
  if (loading) img.setAttribute('loading', loading);
  // Defined on the element itself because the DOM property has only a getter and cannot be
  // assigned. With false, the code under test must wait for a load or error event.
  Object.defineProperty(img, 'complete', { value: false, configurable: true });
  // Left undefined, the code falls back to the load and error events; given a function, it waits
  // for the promise that function returns.
  Object.defineProperty(img, 'decode', { value: decode, configurable: true });
  root.append(img);
  return img;
}

let page: HTMLElement;
let root: HTMLElement;
beforeEach(() => {
  // Promises are not faked. The async advance used below lets their reactions run between timers,
  // which the code needs to get from settled pictures to its first frame request.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // The root sits inside a separate page element because the code looks for the unrevealed classes
  // with closest, so a class on an ancestor must count.
  page = document.createElement('div');
  root = document.createElement('div');
  page.append(root);
  document.body.append(page);
});
afterEach(() => {
  vi.useRealTimers();
  page.remove();
});

/** Lets `count` animation frames and the tasks and promise reactions after them pass. */
const frames = (count: number) => vi.advanceTimersByTimeAsync(count * 16 + 1);

describe('afterPicturesPainted', () => {
  it('runs two painted frames after the last eager picture settles, whatever the lazy ones do', async () => {
    const run = vi.fn();
    const first = picture(root, 'eager');
    const second = picture(root);
    // This one never settles, so the run at the end also proves that lazy pictures are left out of
    // the wait.
    picture(root, 'lazy');
    afterPicturesPainted(root, run);
    first.dispatchEvent(new Event('load'));
    await frames(4);
    expect(run).not.toHaveBeenCalled();
    second.dispatchEvent(new Event('error'));
    // One frame brings the count of revealed frames to one of the two needed, so nothing runs yet;
    // the next wait contains the second frame and the zero-delay timer after it.
    await frames(1);
    expect(run).not.toHaveBeenCalled();
    await frames(2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the pictures to be decoded where the browser decodes, a failed decode counting as settled', async () => {
    const run = vi.fn();
    let decoded = () => undefined as void;
    // The resolver is captured only when decode is called, which happens inside
    // afterPicturesPainted. Calling decoded() before that would reach the empty placeholder.
    picture(root, 'eager', () => new Promise<void>((resolve) => (decoded = resolve)));
    picture(root, 'eager', () => Promise.reject(new Error('broken picture')));
    afterPicturesPainted(root, run);
    await frames(6);
    expect(run).not.toHaveBeenCalled();
    decoded();
    await frames(3);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits while the page stack keeps the page unrevealed', async () => {
    const run = vi.fn();
    page.classList.add('ion-page', 'ion-page-invisible');
    // There are no pictures here, so the wait for them ends at once and only the class on the page
    // holds the run back. Each unrevealed frame resets the count to zero, hence two fresh frames
    // are needed after the class is removed.
    afterPicturesPainted(root, run);
    await frames(10);
    expect(run).not.toHaveBeenCalled();
    page.classList.remove('ion-page-invisible');
    await frames(3);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the limit when a picture never settles, once', async () => {
    const run = vi.fn();
    const late = picture(root);
    // The limit is passed as 500 ms, so 499 ms must give no run and one more must give it. The
    // late load event then checks that a finished wait does not run again.
    afterPicturesPainted(root, run, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    late.dispatchEvent(new Event('load'));
    await frames(3);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', async () => {
    const run = vi.fn();
    const img = picture(root);
    const cancel = afterPicturesPainted(root, run, 500);
    cancel();
    img.dispatchEvent(new Event('load'));
    // Long enough to pass both the painted frames and the 500 ms limit, so neither route survives
    // the cancel.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('afterPicturesPainted where the browser reports paints', () => {
  let report: (elements: Element[]) => void = () => undefined;
  let observed: { type?: string; buffered?: boolean }[] = [];
  beforeEach(() => {
    observed = [];
    // Stands in for the browser's observer. Listing 'element' among the supported types is what
    // switches the code to paint reports, and observe exposes the callback as report so that a
    // test decides when a picture counts as painted.
    class ReportingObserver {
      static supportedEntryTypes = ['element', 'largest-contentful-paint'];
      constructor(private readonly callback: (list: { getEntries: () => PerformanceEntry[] }) => void) {}
      observe(options: { type?: string; buffered?: boolean }) {
        observed.push(options);
        report = (elements) => this.callback({ getEntries: () => elements.map((element) => ({ element }) as unknown as PerformanceEntry) });
      }
      disconnect() {
        // After disconnect a report does nothing, as with a real observer.
        report = () => undefined;
      }
    }
    vi.stubGlobal('PerformanceObserver', ReportingObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('marks the eager pictures and runs once each has been reported painted, not at the painted frames', async () => {
    const run = vi.fn();
    const first = picture(root, 'eager', () => Promise.resolve());
    const second = picture(root, undefined, () => Promise.resolve());
    const lazy = picture(root, 'lazy');
    afterPicturesPainted(root, run);
    expect([first, second].map((img) => img.getAttribute('elementtiming'))).toEqual(['first-screen-picture', 'first-screen-picture']);
    expect(lazy.hasAttribute('elementtiming')).toBe(false);
    expect(observed).toEqual([{ type: 'element', buffered: true }]);
    // With reports available the code waits for 2 + 6 = 8 revealed frames instead of 2, so three
    // frames are not enough.
    await frames(3);
    expect(run).not.toHaveBeenCalled();
    report([first]);
    await frames(1);
    expect(run).not.toHaveBeenCalled();
    // The second report empties the set of waiting pictures and starts the run. Only about five
    // frames have passed by the check below, short of the eight, so the report must be the cause.
    report([second]);
    await frames(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a few frames later when a picture is never reported (painted before it was marked, or failed)', async () => {
    const run = vi.fn();
    picture(root, 'eager', () => Promise.resolve());
    afterPicturesPainted(root, run);
    // Four frames are short of the eight; the six that follow bring the total to ten and pass it
    // without any report.
    await frames(4);
    expect(run).not.toHaveBeenCalled();
    await frames(6);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps a name the picture already has', () => {
    const img = picture(root, 'eager', () => Promise.resolve());
    img.setAttribute('elementtiming', 'hero');
    afterPicturesPainted(root, vi.fn());
    expect(img.getAttribute('elementtiming')).toBe('hero');
  });
});
