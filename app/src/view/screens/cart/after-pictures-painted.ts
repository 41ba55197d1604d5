/** A page the page stack has not revealed yet (it is drawn, but not shown). */
const UNREVEALED = '.ion-page-invisible, .ion-page-hidden';

/**
 * Runs `then` once every picture under `root` that loads eagerly (the first screen's, the tab's
 * largest paint) has loaded or failed and `root` has been painted on a revealed page since, or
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

  const waiting = [...root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')].filter((img) => !img.complete);
  let left = waiting.length;
  const settled = () => {
    left -= 1;
    if (left === 0) afterRevealedPaint();
  };
  for (const img of waiting) {
    img.addEventListener('load', settled, { once: true });
    img.addEventListener('error', settled, { once: true });
    cleanups.push(() => {
      img.removeEventListener('load', settled);
      img.removeEventListener('error', settled);
    });
  }
  if (left === 0) afterRevealedPaint();
  return () => {
    done = true;
    cleanups.forEach((cleanup) => cleanup());
  };
}
