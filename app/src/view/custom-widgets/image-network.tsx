import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { colors } from '../../theme/colors';
import { h, w } from '../../theme/units';
import { loadablePictureAddress } from './picture-address';

export interface ImageNetworkProps {
  /** Address of the picture; absent loads nothing and shows the error symbol. */
  url?: string | null;
  /** Height in design units; absent: the height of the enclosing box. */
  height?: number;
  /** Width in design units; absent: the width of the enclosing box. */
  width?: number;
  /** Fill the box and crop (true) or fit inside it (false). */
  cover?: boolean;
  /** Text for a screen reader; empty (the default) marks the picture as decoration. */
  alt?: string;
  /** The screen's main picture (shown at once on arrival): loaded eagerly and ahead of other requests. */
  priority?: boolean;
  style?: CSSProperties;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A network picture in a fixed box, so nothing shifts when it arrives. It is
 * loaded lazily; nothing is drawn while it loads; a red error symbol is drawn
 * in the middle when it cannot be loaded (or the address is absent or not http(s)).
 */
export function ImageNetwork({ url, height, width, cover = false, alt = '', priority = false, style }: ImageNetworkProps) {
  const address = loadablePictureAddress(url);
  // The phase belongs to the address it was reached for: a new address starts loading again. (Reset
  // by an effect instead, a picture the browser already held, whose load came before the effect ran,
  // would stay "loading" for good.)
  const [reached, setReached] = useState<{ address: string | null; phase: Phase } | null>(null);
  const phase: Phase = reached?.address === address ? reached.phase : address === null ? 'failed' : 'loading';
  const setPhase = (next: Phase) => setReached({ address, phase: next });
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, priority);

  return (
    <div
      ref={box}
      className="image-network"
      data-phase={phase}
      style={{ width: width === undefined ? '100%' : w(width), height: height === undefined ? '100%' : h(height), ...style }}
    >
      {address !== null && phase !== 'failed' && near && (
        <img
          src={address}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ objectFit: cover ? 'cover' : 'contain', opacity: priority || phase === 'shown' ? 1 : 0 }}
        />
      )}
      {phase === 'failed' && <ErrorSymbol />}
    </div>
  );
}

/**
 * Whether the box is on screen or close to it. Pictures further away (the far
 * tiles of a horizontal slider, say) are not even requested until they come
 * near, so the pictures on screen do not queue behind dozens of others; the
 * browser's own lazy loading starts them much further out. Without
 * IntersectionObserver every picture counts as near.
 */
function useNearViewport(box: RefObject<HTMLDivElement | null>, always: boolean): boolean {
  const [near, setNear] = useState(always || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !box.current) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '150px' },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [near, box]);
  return near;
}

function ErrorSymbol() {
  return (
    <svg className="image-network-error" viewBox="0 0 24 24" role="img" aria-label="Picture not available" fill={colors.errorRed}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
    </svg>
  );
}
