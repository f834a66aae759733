import type { View } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The stack that hosts a filter bar's panels: panels are placed in its coordinates. */
export class StackKey {
  current: View | null = null;

  /** The stack's ref callback. */
  readonly attach = (view: View | null): void => {
    this.current = view;
  };
}

/** Opens and closes the option panels of one drop-down filter bar. */
export class DropdownMenuController extends ChangeNotifier {
  isShow = false;
  /** Index of the filter whose panel is open; -1 when none is. */
  menuIndex = -1;
  /** Top of the open panel within the stack (the bottom of the header). */
  top = 0;

  show(index: number, top: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.top = top;
    this.notifyListeners();
  }

  hide(): void {
    if (!this.isShow) return;
    this.isShow = false;
    this.menuIndex = -1;
    this.notifyListeners();
  }
}
