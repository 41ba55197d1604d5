/** Longest a start-up holds its minor reads back, so a stalled picture or screen keeps nothing from the shopper for long. */
export const HOLD_LIMIT_MS = 3000;

let held: { readonly turn: Promise<void>; readonly release: () => void } | undefined;

/**
 * Holds back, from now until `releaseHeldReads` (or `limitMs`), the reads that ask for their turn:
 * a start-up's reads of what its first screen does not draw (the Shop tab's cart count and wishlist
 * marks). On a slow link each request in flight takes a share of the bandwidth that the start-up
 * file and the screen's largest picture need, so these leave just after that picture is painted
 * rather than beside it; the price is that the count and the marks show a moment later. A hold
 * already in place is kept as it is.
 */
export function holdReads(limitMs = HOLD_LIMIT_MS): void {
  if (held) return;
  let resolve: () => void = () => undefined;
  const turn = new Promise<void>((settle) => (resolve = settle));
  const limit = setTimeout(releaseHeldReads, limitMs);
  held = {
    turn,
    release: () => {
      clearTimeout(limit);
      resolve();
    },
  };
}

/** What a held-back read waits for before its request leaves, or undefined when nothing is held (it leaves at once). */
export function heldReadsTurn(): Promise<void> | undefined {
  return held?.turn;
}

/** Whether reads are being held back. */
export function readsHeld(): boolean {
  return held !== undefined;
}

/** Lets the held reads leave, in the order they asked; reads asked for later leave at once. */
export function releaseHeldReads(): void {
  const current = held;
  held = undefined;
  current?.release();
}
