/** States of `LayoutCubit`. They carry no data: the holder's fields hold it. */
export abstract class QuilloryLayoutStates {}

/** The state before any tab change. */
export class QuilloryInitialLayout extends QuilloryLayoutStates {}

/** Published by `changeTabBar` (the sign-in screen's tab). */
export class QuilloryTabBar extends QuilloryLayoutStates {}

/** Published by `changeBottomNavigationBar` (the main layout's tab). */
export class QuilloryBottomNavigationBar extends QuilloryLayoutStates {}
