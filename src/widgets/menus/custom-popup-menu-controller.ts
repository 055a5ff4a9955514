import { ChangeNotifier } from '@/platform/notifier';

/** Opens and closes one anchored menu from code. */
export class CustomPopupMenuController extends ChangeNotifier {
  menuIsShowing = false;

  showMenu(): void {
    this.menuIsShowing = true;
    this.notifyListeners();
  }

  hideMenu(): void {
    this.menuIsShowing = false;
    this.notifyListeners();
  }
}
