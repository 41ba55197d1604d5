/*
 * Draws each overlay in the store as a modal layer, in list order, so that later ones lie above
 * earlier ones. The store tells the host of changes, and the host hands each layer its overlay and
 * whether it is the top one. A layer never removes itself: Escape and a tap on the backdrop only
 * call `onDismiss`, and the layer goes once the store's list no longer holds it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Overlay, OverlayStore } from './overlay-store';

/**
 * Draws the open bottom sheets and dialogs above the screens, newest on top.
 * A panel slides (or fades) in; once it has come to rest it carries `data-settled="true"`.
 */
export function OverlayHost({ store, onDismiss }: { store: OverlayStore; onDismiss: (overlay: Overlay) => void }) {
  // The store replaces its list on a change and otherwise returns the same array, which this hook
  // needs to tell whether to draw again.
  const overlays = useSyncExternalStore(store.subscribe, () => store.overlays, () => store.overlays);
  return (
    <>
      {overlays.map((overlay, index) => (
        <OverlayLayer key={overlay.id} overlay={overlay} top={index === overlays.length - 1} onDismiss={onDismiss} />
      ))}
    </>
  );
}

function OverlayLayer({ overlay, top, onDismiss }: { overlay: Overlay; top: boolean; onDismiss: (overlay: Overlay) => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const [settled, setSettled] = useState(false);

  // Runs on mount and unmount only: focus moves into the panel, then returns to the element that
  // had it before.
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    return () => before?.focus?.({ preventScroll: true });
  }, []);

  // Only the top layer listens, so one Escape asks to close one overlay; when `top` changes, the
  // layer below takes over.
  useEffect(() => {
    if (!top || !overlay.dismissible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss(overlay);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top, overlay, onDismiss]);

  return (
    <div className={`overlay-layer overlay-${overlay.kind}`}>
      <div className="overlay-backdrop" aria-hidden="true" onClick={() => overlay.dismissible && onDismiss(overlay)} />
      <div
        ref={panel}
        className="overlay-panel"
        role="dialog"
        aria-modal="true"
        aria-label={overlay.label}
        tabIndex={-1}
        data-settled={settled}
        onAnimationEnd={(event) => event.target === event.currentTarget && setSettled(true)}
      >
        {overlay.content}
      </div>
    </div>
  );
}
