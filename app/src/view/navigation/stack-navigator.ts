import type { ReactElement } from 'react';
import type { AppNavigator, OverlayBuilder, OverlayOptions, RouteResolver } from './app-navigator';
import { OverlayStore, type OverlayKind } from './overlay-store';

/** The part of Ionic's `ion-nav` element the navigator drives. */
export interface NavStack {
  push(component: () => ReactElement): Promise<boolean>;
  pop(): Promise<boolean>;
  removeIndex(startIndex: number, removeCount: number, opts?: { animated?: boolean }): Promise<boolean>;
}

type Entry = { kind: 'page' | OverlayKind; id: number; settle: (result: unknown) => void };

const STATE_KEY = 'quilloryDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * The app's navigator on Ionic's stack navigation. The stack of entries
 * (screens above the first one, and overlays) is the truth; the browser history
 * follows it with one entry per stack entry, and a back or forward move in the
 * history is reconciled with the stack by depth.
 */
export class StackNavigator implements AppNavigator {
  readonly overlays = new OverlayStore();
  private nav: NavStack | undefined;
  private waiting: Array<(nav: NavStack) => void> = [];
  private readonly entries: Entry[] = [];
  private resolveRoute: RouteResolver = () => null;
  private nextId = 1;
  private ownBacks = 0;
  private queuedBacks = 0;
  private win: Window | undefined;

  /** Connects the `ion-nav` element and the route table; returns the disconnection. */
  attach(nav: NavStack, resolveRoute: RouteResolver, win: Window | undefined = globalThis.window): () => void {
    this.nav = nav;
    this.resolveRoute = resolveRoute;
    this.win = win;
    for (const run of this.waiting.splice(0)) run(nav);
    if (!win) return () => undefined;
    win.history.replaceState({ ...(win.history.state ?? {}), [STATE_KEY]: this.entries.length }, '');
    const onPopState = (event: PopStateEvent) => this.reconcile(depthOf(event.state));
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  }

  push<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ kind: 'page', id: this.nextId++, settle: resolve as (r: unknown) => void });
      this.followInHistoryForward();
      this.withNav((nav) => void nav.push(() => screen));
    });
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> | null {
    const screen = this.resolveRoute(name);
    return screen ? this.push<T>(screen) : null;
  }

  pushReplacement(screen: ReactElement): void {
    this.closeOverlaysAbove();
    const pagesBefore = this.pageCount();
    const top = this.entries.pop();
    if (top) {
      this.entries.push({ kind: 'page', id: this.nextId++, settle: () => undefined });
      top.settle(undefined);
    }
    this.withNav((nav) => {
      void nav.push(() => screen);
      void nav.removeIndex(pagesBefore - 1, 1, { animated: false });
    });
  }

  pushReplacementNamed(name: string): boolean {
    const screen = this.resolveRoute(name);
    if (!screen) return false;
    this.pushReplacement(screen);
    return true;
  }

  pop(result?: unknown): boolean {
    if (this.entries.length === 0) return false;
    this.dropTop(result);
    this.followInHistory();
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Android's back button: closes the top dismissible overlay or screen; false when nothing is left to close. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.kind !== 'page' && !this.overlays.overlays.find((o) => o.id === top.id)?.dismissible) return true;
    return this.pop();
  }

  showBottomSheet<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined> {
    return this.showOverlay('sheet', build, options);
  }

  showDialog<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined> {
    return this.showOverlay('dialog', build, options);
  }

  private showOverlay<T>(kind: OverlayKind, build: OverlayBuilder<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: Entry = { kind, id, settle: resolve as (r: unknown) => void };
      this.entries.push(entry);
      this.followInHistoryForward();
      const close = (result?: T) => this.closeOverlay(id, result);
      this.overlays.add({ id, kind, content: build(close), dismissible: options.dismissible ?? true, label: options.label });
    });
  }

  private closeOverlay(id: number, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    const [entry] = this.entries.splice(index, 1);
    this.overlays.remove(id);
    entry.settle(result);
  }

  private closeOverlaysAbove(): void {
    let closed = 0;
    while (this.entries.length > 0 && this.entries[this.entries.length - 1].kind !== 'page') {
      this.dropTop(undefined);
      closed++;
    }
    if (closed > 0) this.followInHistory(closed);
  }

  private dropTop(result: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    if (entry.kind === 'page') this.withNav((nav) => void nav.pop());
    else this.overlays.remove(entry.id);
    entry.settle(result);
  }

  /**
   * Moves the history back by `steps` entries that this navigator pushed. One move is on its way
   * at a time (browsers differ in whether several `history.go` calls in one task all land); steps
   * asked for meanwhile follow once it has landed.
   */
  private followInHistory(steps = 1): void {
    const history = this.win?.history;
    if (!history) return;
    if (this.ownBacks > 0) {
      this.queuedBacks += steps;
      return;
    }
    const available = Math.min(steps, depthOf(history.state));
    if (available <= 0) return;
    this.ownBacks++;
    history.go(-available);
  }

  /**
   * Adds the history entries the stack has above the current one. While this navigator's own back
   * moves are on their way (`history.go` lands later), this waits for them to land: an entry
   * pushed before they land would be walked back over, and the history would then hold one entry
   * fewer than the stack, so that a later browser back would close two screens.
   */
  private followInHistoryForward(): void {
    const history = this.win?.history;
    if (!history || this.ownBacks > 0) return;
    for (let depth = depthOf(history.state) + 1; depth <= this.entries.length; depth++) history.pushState({ [STATE_KEY]: depth }, '');
  }

  /** A history move by the shopper: pop down to `depth`, or undo a forward move the stack cannot redo. */
  private reconcile(depth: number): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      const queued = this.queuedBacks;
      this.queuedBacks = 0;
      if (queued > 0) this.followInHistory(queued);
      this.followInHistoryForward();
      return;
    }
    while (this.entries.length > depth) this.dropTop(undefined);
    if (depth > this.entries.length) {
      this.ownBacks++;
      this.win?.history.go(this.entries.length - depth);
    }
  }

  private pageCount(): number {
    return 1 + this.entries.filter((entry) => entry.kind === 'page').length;
  }

  private withNav(run: (nav: NavStack) => void): void {
    if (this.nav) run(this.nav);
    else this.waiting.push(run);
  }
}
