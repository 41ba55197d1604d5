import type { ReactNode } from 'react';
import { afterNextPaint } from '../../global-widgets/open-screens';
import type { AppNavigator } from '../../navigation/app-navigator';

/**
 * The bottom sheets one details screen has opened, so that leaving for the
 * main layout can close them all first (sheets are drawn above every screen).
 */
export class ProductSheets {
  private readonly open = new Map<number, () => void>();
  private next = 0;
  private leaving = false;

  constructor(private readonly navigator: AppNavigator) {}

  /** Shows a sheet built by `build`; it is forgotten when it closes, however it closes. */
  show(build: (close: () => void) => ReactNode, label: string): void {
    if (this.leaving) return;
    const id = this.next++;
    void this.navigator
      .showBottomSheet<void>((close) => {
        this.open.set(id, () => close());
        return build(() => close());
      }, { label })
      .finally(() => this.open.delete(id));
  }

  /** Closes every sheet still open, newest first. */
  closeAll(): void {
    for (const close of [...this.open.values()].reverse()) close();
    this.open.clear();
  }

  /**
   * True from a tap that leaves for the main layout until that layout is closed again: the
   * details screen is bare under the closed sheets until the layout is drawn, and the second tap
   * of a double tap must not land on its "Add To Bag" (an add, and a sheet over the new layout).
   */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /**
   * Closes the sheets and opens a new main layout on top: the sheets' closing is the tap's answer,
   * and the layout, a larger drawing, follows once that frame is painted. A second call while
   * leaving opens nothing more.
   */
  openMainLayout(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.closeAll();
    afterNextPaint(() => {
      const closed = this.navigator.pushNamed('bottom_navigation_bar');
      if (closed) void closed.finally(() => (this.leaving = false));
      else this.leaving = false;
    });
  }
}
