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

/**
 * Runs `then` once every picture under `root` that loads eagerly (the first screen's, the tab's
 * largest paint) has been decoded or has failed and `root` has been painted on a revealed page since, or
 * after `limitMs` whatever the pictures and the page do. The returned function cancels a run that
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
  const afterRevealedPaint = (revealedFrames = 0) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return later(finish);
    const frame = requestAnimationFrame(() => {
      const revealed = root.closest(UNREVEALED) === null ? revealedFrames + 1 : 0;
      if (revealed === 2) later(finish);
      else afterRevealedPaint(revealed);
    });
    cleanups.push(() => cancelAnimationFrame(frame));
  };
  const limit = setTimeout(finish, limitMs);
  cleanups.push(() => clearTimeout(limit));

  // Decoded, not only loaded: a picture decoded off the main thread is painted a frame or more after it arrives.
  const pictures = [...root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')];
  const settled = pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : loadedOrFailed(img, cleanups)));
  void Promise.all(settled).then(() => {
    if (!done) afterRevealedPaint();
  });
  return () => {
    done = true;
    cleanups.forEach((cleanup) => cleanup());
  };
}
