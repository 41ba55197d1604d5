/**
 * Whether the app runs inside its Android or iOS shell: the shell's bridge is on the page before any
 * script runs. The same test as Capacitor's own platform check, without its runtime, which only
 * the shells' plugins need (and which comes with them).
 */
export function isNativeShell(win: Partial<NativeBridges> | undefined = globalThis as Partial<NativeBridges>): boolean {
  if (!win) return false;
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

interface NativeBridges {
  CapacitorCustomPlatform: { name: string } | null;
  androidBridge: unknown;
  webkit: { messageHandlers?: { bridge?: unknown } };
}
