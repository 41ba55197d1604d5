import type { ReactNode } from 'react';

export type OverlayKind = 'sheet' | 'dialog';

/** One bottom sheet or dialog on screen. */
export interface Overlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** Whether a tap outside, Escape or back closes it. */
  readonly dismissible: boolean;
  /** Name read by a screen reader. */
  readonly label?: string;
}

/** The overlays on screen, bottom first; the host draws them. */
export class OverlayStore {
  private list: readonly Overlay[] = [];
  private readonly listeners = new Set<() => void>();

  get overlays(): readonly Overlay[] {
    return this.list;
  }

  add(overlay: Overlay): void {
    this.list = [...this.list, overlay];
    this.notify();
  }

  remove(id: number): void {
    this.list = this.list.filter((overlay) => overlay.id !== id);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
