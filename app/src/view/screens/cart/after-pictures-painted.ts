/** Settles when `img` has loaded or failed. */
function loadedOrFailed(img: HTMLImageElement, cleanups: Array<() => void>): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = () => resolve();
    img.addEventListener('load', settle, { once: true });
    img.addEventListener('error', settle, { once: true });
    cleanups.push(() => {
      img.removeEventListener('load', settle);
      img.removeEventListener('error', settle);
    });
  });
}

/** A page the page stack has not revealed yet (it is drawn, but not shown). */
const UNREVEALED = '.ion-page-invisible, .ion-page-hidden';

/** The element-timing name the first screen's pictures are marked with, so the browser reports when each is painted. */
export const PICTURE_PAINT_MARK = 'first-screen-picture';

/** Frames after the decoded pictures' painted frames to wait for the browser's paint reports, which come only for pictures first painted after they were marked. */
const PAINT_REPORT_FRAMES = 6;

/** Whether the browser reports the paint of marked elements (element timing). */
function reportsPaints(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
}

/**
 * Runs `then` once every picture under `root` that loads eagerly (the first screen's, the tab's
 * largest paint) has been decoded or has failed and `root` has been painted on a revealed page since, or
 * after `limitMs` whatever the pictures and the page do. Where the browser reports paints, the pictures
 * are marked for it and the run waits for a picture's report too (a decoded picture can be painted
 * frames after its page), for at most a few frames more. The returned function cancels a run that
 * has not started.
 */
export function afterPicturesPainted(root: Element, then: () => void, limitMs = 3000): () => void {
  let done = false;
  const cleanups: Array<() => void> = [];
  const finish = () => {
    if (done) return;
    done = true;
    cleanups.forEach((cleanup) => cleanup());
    then();
  };
  const later = (run: () => void) => {
    const timer = setTimeout(run, 0);
    cleanups.push(() => clearTimeout(timer));
  };
  // A frame is painted after its animation callbacks: the second revealed frame's callback comes after
  // the first one's paint.
  const afterRevealedPaint = (revealedFrames = 0, frames = 2) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return later(finish);
    const frame = requestAnimationFrame(() => {
      const revealed = root.closest(UNREVEALED) === null ? revealedFrames + 1 : 0;
      if (revealed === frames) later(finish);
      else afterRevealedPaint(revealed, frames);
    });
    cleanups.push(() => cancelAnimationFrame(frame));
  };
  const limit = setTimeout(finish, limitMs);
  cleanups.push(() => clearTimeout(limit));

  // Decoded, not only loaded: a picture decoded off the main thread is painted a frame or more after it arrives.
  const pictures = [...root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')];
  const paintFrames = pictures.length > 0 && reportsPaints() ? watchPaints(pictures, () => later(finish), cleanups) : 2;
  const settled = pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : loadedOrFailed(img, cleanups)));
  void Promise.all(settled).then(() => {
    if (!done) afterRevealedPaint(0, paintFrames);
  });
  return () => {
    done = true;
    cleanups.forEach((cleanup) => cleanup());
  };
}

/**
 * Marks `pictures` for the browser's paint reports and calls `painted` once each has been reported.
 * → the revealed frames to wait for in the meantime (more than without reports: the reports end it sooner).
 */
function watchPaints(pictures: HTMLImageElement[], painted: () => void, cleanups: Array<() => void>): number {
  const waiting = new Set<Element>(pictures);
  for (const picture of pictures) if (!picture.hasAttribute('elementtiming')) picture.setAttribute('elementtiming', PICTURE_PAINT_MARK);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = (entry as PerformanceEntry & { element?: Element | null }).element;
      if (element) waiting.delete(element);
    }
    if (waiting.size === 0) {
      observer.disconnect();
      painted();
    }
  });
  try {
    observer.observe({ type: 'element', buffered: true });
  } catch {
    return 2;
  }
  cleanups.push(() => observer.disconnect());
  return 2 + PAINT_REPORT_FRAMES;
}
