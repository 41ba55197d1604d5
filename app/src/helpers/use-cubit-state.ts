import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The holder's current state (or a part of it); the screen redraws on each publication. */
export function useCubitState<S>(holder: Cubit<S>): S;
export function useCubitState<S, T>(holder: Cubit<S>, select: (state: S) => T): T;
export function useCubitState<S, T>(holder: Cubit<S>, select?: (state: S) => T): S | T {
  const read = () => (select ? select(holder.state) : holder.state);
  return useSyncExternalStore(holder.subscribe, read, read);
}

/** Runs `react` once for every state the holder publishes while the screen is shown, in order. */
export function useCubitListener<S>(holder: Cubit<S>, react: (state: S) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
