import { Cubit, neverEqual } from '../../helpers/cubit';
import { QuilloryBottomNavigationBar, QuilloryInitialLayout, QuilloryTabBar, type QuilloryLayoutStates } from './layout-state';
import { holderCreation } from '../../helpers/registry';

/** Number of bottom tabs: Home, Shop, Profile, Cart. */
export const BOTTOM_TAB_COUNT = 4;

/**
 * Which bottom tab the main layout shows (`currentIndex`: 0 Home, 1 Shop,
 * 2 Profile, 3 Cart) and which tab the sign-in screen shows (`tabIndex`:
 * 0 "Sign Up", 1 "Sign In"). Every change publishes a new state object, so
 * listeners redraw even when the same kind is published twice in a row.
 *
 * `currentIndex` may also be written directly, without publishing, to choose
 * the tab that the next drawn layout shows.
 */
export class LayoutCubit extends Cubit<QuilloryLayoutStates> {
  currentIndex = 0;
  tabIndex = 0;

  constructor() {
    super(new QuilloryInitialLayout(), neverEqual);
  }

  /** `currentIndex` = index; publishes `QuilloryBottomNavigationBar`. */
  changeBottomNavigationBar(index: number): void {
    this.currentIndex = index;
    this.emit(new QuilloryBottomNavigationBar());
  }

  /** `tabIndex` = index; publishes `QuilloryTabBar`. */
  changeTabBar(index: number): void {
    this.tabIndex = index;
    this.emit(new QuilloryTabBar());
  }
}

// The registry row's creation procedure.
holderCreation(LayoutCubit, 'LayoutCubit', () => new LayoutCubit());
