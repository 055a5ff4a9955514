import { ChangeNotifier } from '@/platform/notifier';

/**
 * Opens and closes an anchored menu from code. Several menus may share one: a tap on an anchor
 * opens only its own menu, and `hideMenu` closes whichever is open.
 */
export class CustomPopupMenuController extends ChangeNotifier {
  menuIsShowing = false;
  /** The menu whose anchor asked to open; none when code asked, which opens every menu of this controller. */
  shownBy: object | undefined;

  showMenu(by?: object): void {
    this.menuIsShowing = true;
    this.shownBy = by;
    this.notifyListeners();
  }

  hideMenu(): void {
    this.menuIsShowing = false;
    this.shownBy = undefined;
    this.notifyListeners();
  }
}
