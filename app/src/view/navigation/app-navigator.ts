import type { ReactElement, ReactNode } from 'react';

/** Options of a bottom sheet or dialog. */
export interface OverlayOptions {
  /** Close on a tap outside, on Escape and on back (default true). */
  dismissible?: boolean;
  /** Name read by a screen reader. */
  label?: string;
}

/** Builds an overlay's content; `close(result)` closes it and settles the `show…` promise. */
export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactNode;

/**
 * The root navigator. Screens lie on one stack; covered screens stay alive
 * (their state and scroll position are kept). The browser's back button and
 * Android's back button pop the top screen or close the top overlay.
 */
export interface AppNavigator {
  /** Opens `screen` on top; settles with the result given to `pop` when it is closed. */
  push<T = unknown>(screen: ReactElement): Promise<T | undefined>;
  /** Opens the named screen on top; null (and nothing opens) when the name gives no screen. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> | null;
  /** Replaces the top screen with `screen` (the replaced one is dropped). */
  pushReplacement(screen: ReactElement): void;
  /** Replaces the top screen with the named one; false (and nothing changes) when the name gives no screen. */
  pushReplacementNamed(name: string): boolean;
  /** Closes the top overlay or screen with `result`; false when only the first screen is left. */
  pop(result?: unknown): boolean;
  /** Whether `pop` would close something. */
  canPop(): boolean;
  /** Shows a bottom sheet; settles with its close result (undefined when dismissed). */
  showBottomSheet<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined>;
  /** Shows a dialog in the middle of the screen; settles like `showBottomSheet`. */
  showDialog<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined>;
}

/** Makes a named screen, or null when the name gives none (the route table). */
export type RouteResolver = (name: string) => ReactElement | null;
