import { useEffect, type RefObject } from 'react';

/**
 * Keeps the field being typed in on screen inside a scrolling `area`: when a
 * field gains focus, and whenever the visible part of the page shrinks (a
 * phone's keyboard opening), the focused field is scrolled to the middle of
 * what is visible.
 */
export function useKeepFieldInView(area: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const reveal = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && element.contains(focused) && /^(INPUT|TEXTAREA|SELECT)$/.test(focused.tagName)) {
        focused.scrollIntoView?.({ block: 'center', behavior: 'auto' });
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      reveal();
      // The keyboard takes a moment to open; look again once it has.
      clearTimeout(timer);
      timer = setTimeout(reveal, 300);
    };
    element.addEventListener('focusin', onFocus);
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', reveal);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('focusin', onFocus);
      viewport?.removeEventListener('resize', reveal);
    };
  }, [area]);
}
