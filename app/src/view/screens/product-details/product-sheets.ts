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

  constructor(private readonly navigator: AppNavigator) {}

  /** Shows a sheet built by `build`; it is forgotten when it closes, however it closes. */
  show(build: (close: () => void) => ReactNode, label: string): void {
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
   * Closes the sheets and opens a new main layout on top: the sheets' closing is the tap's answer,
   * and the layout, a larger drawing, follows once that frame is painted.
   */
  openMainLayout(): void {
    this.closeAll();
    afterNextPaint(() => void this.navigator.pushNamed('bottom_navigation_bar'));
  }
}
