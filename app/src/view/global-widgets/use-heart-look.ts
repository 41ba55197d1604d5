import { useEffect, useRef, useState } from 'react';
import type { FavoriteChange } from './product-tile';

/**
 * The look of a favourite heart: it switches at once on a tap, follows the
 * wishlist whenever `isFavorite` changes, and goes back to its previous look
 * when the shop did not store the change, so it never shows a favourite the
 * shop does not hold. Only the latest tap puts the look back.
 */
export function useHeartLook(isFavorite: boolean, onChanged: FavoriteChange): [on: boolean, toggle: () => void] {
  const [on, setOn] = useState(isFavorite);
  useEffect(() => setOn(isFavorite), [isFavorite]);
  const taps = useRef(0);
  const toggle = () => {
    const next = !on;
    const tap = ++taps.current;
    setOn(next);
    void Promise.resolve(onChanged(next)).then((stored) => {
      if (stored === false && tap === taps.current) setOn(!next);
    });
  };
  return [on, toggle];
}
