import { useCallback, useRef } from 'react';
import { useNavigator } from './navigator-context';

/**
 * The close action of a screen's own back (or close, or cancel) control: it closes the top screen
 * once. The screen stays on view while it slides away, so a quick second tap would otherwise close
 * the screen under it as well.
 */
export function usePopOnce(): () => void {
  const navigator = useNavigator();
  const popped = useRef(false);
  return useCallback(() => {
    if (popped.current) return;
    popped.current = navigator.pop();
  }, [navigator]);
}
