import { ChangeNotifier } from '../../providers/change_notifier.ts';

/**
 * The handle of a page's side menu. The page that owns the menu creates one, opens the menu from
 * its app bar and hands the same key to the menu, which closes itself through it.
 */
export class ScaffoldKey extends ChangeNotifier {
  private drawerOpen = false;

  get isDrawerOpen(): boolean {
    return this.drawerOpen;
  }

  openDrawer(): void {
    if (this.drawerOpen) return;
    this.drawerOpen = true;
    this.notifyListeners();
  }

  /** Starts closing the menu; returns at once, before the menu has slid away. */
  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.notifyListeners();
  }
}
