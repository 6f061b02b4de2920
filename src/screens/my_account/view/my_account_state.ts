// The account tab's state: the sign-out and its confirmation, which closes itself once.
import { showAppDialog } from '../../../config/router/modal_routes.tsx';
import type { RouteHandle } from '../../../config/router/route.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import type { ReactNode } from 'react';

export class _MyAccountState implements ScreenState {
  readonly userProvider: UserProvider;
  /** The confirmation last opened. */
  private _dialog: RouteHandle<void> | undefined;

  constructor(
    registry: HolderRegistry,
    /** Builds the confirmation for its own route. */
    private readonly logoutDialog: (route: RouteHandle<void>, state: _MyAccountState) => ReactNode,
  ) {
    this.userProvider = registry.get(UserProvider);
  }

  /** Opens the sign-out confirmation; a tap outside does not close it. */
  _logout(): Promise<void | undefined> {
    return showAppDialog<void>(
      (route) => {
        this._dialog = route;
        return this.logoutDialog(route, this);
      },
      { barrierDismissible: false },
    );
  }

  /**
   * Signs out, then closes the confirmation through its own route: nothing when "No" or back
   * closed it meanwhile, and never the page beneath. A "Yes" while a sign-out runs does nothing.
   */
  async _clearUserSession(dialog: RouteHandle<void>): Promise<void> {
    if (this.userProvider.isLoading.value) return;
    try {
      await this.userProvider.logout();
    } catch (error) {
      // The holder has put back what it could; the user stays signed in.
      console.error('signing out failed', error);
    }
    dialog.close();
  }

  /** The tab goes only with its root page; a confirmation left open goes with it. */
  dispose(): void {
    this._dialog?.close();
  }
}
