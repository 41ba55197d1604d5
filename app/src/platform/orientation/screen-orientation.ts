/** Keeps the screen upright (portrait up and portrait down). */
export interface ScreenOrientationLayer {
  lockPortrait(): Promise<void>;
}

/**
 * In a browser: the Screen Orientation API. Most browsers refuse a lock
 * outside full screen; the promise then rejects and the caller ignores it.
 */
export class WebScreenOrientation implements ScreenOrientationLayer {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      | (ScreenOrientation & { lock?: (type: string) => Promise<void> })
      | undefined;
    if (!orientation?.lock) throw new Error('orientation lock is not available');
    await orientation.lock('portrait');
  }
}
