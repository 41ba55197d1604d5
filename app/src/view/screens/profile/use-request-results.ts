import { useRef } from 'react';
import type { Cubit } from '../../../helpers/cubit';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener } from '../../../helpers/use-cubit-state';

export interface RequestReactions<S> {
  success?: (state: S) => void;
  failure?: (state: S) => void;
}

/**
 * Reacts to the results of the requests this screen started, and to no other:
 * a covered copy of a screen (a main layout left below a newer one) never runs
 * a completion a second time. Call the returned function just before starting
 * each request; every result answers one of them.
 */
export function useRequestResults<S extends { rState: ResponseState }>(holder: Cubit<S>, on: RequestReactions<S>): () => void {
  const pending = useRef(0);
  const latest = useRef(on);
  latest.current = on;
  useCubitListener(holder, (state) => {
    if (pending.current === 0) return;
    if (state.rState === ResponseState.success) {
      pending.current--;
      latest.current.success?.(state);
    } else if (state.rState === ResponseState.failure) {
      pending.current--;
      latest.current.failure?.(state);
    }
  });
  return () => {
    pending.current++;
  };
}
