import { ChangeNotifier } from './change_notifier.ts';

/** The root page's selected tab: 0 Home, 1 All Categories, 2 My Orders, 3 My Account. */
export class BaseScaffoldProvider extends ChangeNotifier {
  index = 0;

  /**
   * Selects a tab and notifies, also when it is already selected: the home and orders tabs
   * scroll back to their top on every notification.
   */
  changeIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
