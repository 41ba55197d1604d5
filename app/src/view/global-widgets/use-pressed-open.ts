import { useCallback, useRef, useState } from 'react';
import { afterNextPaint } from './open-screens';

/** What a control that opens a screen needs: whether it shows pressed, and its tap. */
export interface PressedOpen {
  pressed: boolean;
  /**
   * Marks the control pressed at once and calls `open` once that look is painted (the tap is answered
   * in the next frame; the new screen's larger drawing follows). The mark stays until the promise
   * `open` returns settles (the opened screen is closed), or goes at once when it returns none. A tap
   * while one is under way does nothing, so a quick second tap cannot open the screen twice.
   */
  press: (open: () => Promise<unknown> | undefined) => void;
}

export function usePressedOpen(): PressedOpen {
  const [pressed, setPressed] = useState(false);
  const busy = useRef(false);
  const press = useCallback((open: () => Promise<unknown> | undefined) => {
    if (busy.current) return;
    busy.current = true;
    setPressed(true);
    afterNextPaint(() => {
      const release = () => {
        busy.current = false;
        setPressed(false);
      };
      let opened: Promise<unknown> | undefined;
      try {
        opened = open();
      } finally {
        if (opened) void opened.then(release, release);
        else release();
      }
    });
  }, []);
  return { pressed, press };
}
