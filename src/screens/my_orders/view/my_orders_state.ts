// The orders tab's state: the first ten orders once the tab is up and on every change of the user,
// the list back at its top on every tab choice.
import { BaseScaffoldProvider } from '../../../providers/base_scaffold_provider.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { OrdersProvider } from '../../../providers/orders_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { ScrollController } from '../../widgets/scroll_controller.ts';

export class _MyOrdersState implements ScreenState {
  readonly _scrollController = new ScrollController();
  readonly _ordersProvider: OrdersProvider;
  private readonly _userProvider: UserProvider;
  private readonly _baseScaffoldProvider: BaseScaffoldProvider;
  private _disposed = false;

  constructor(registry: HolderRegistry) {
    this._ordersProvider = registry.get(OrdersProvider);
    this._userProvider = registry.get(UserProvider);
    this._baseScaffoldProvider = registry.get(BaseScaffoldProvider);
  }

  /**
   * The request and the listeners start once the tab is on screen, not while it is being
   * created: a lazily loaded page may be created more than once before it shows (a render that
   * React throws away), and each of those would otherwise ask again and leave a listener behind.
   */
  postFrameCallback(): void {
    if (this._disposed) return;
    // Signed in or not: the answer for nobody is a refusal, which only empties the list.
    this._ordersProvider.getOrders();
    this._userProvider.addListener(this._userChanged);
    this._baseScaffoldProvider.addListener(this._scrollToTop);
  }

  /** Every notification of the user holder: sign-in, sign-out, profile refresh, a pushed user. */
  readonly _userChanged = (): void => {
    if (this._userProvider.isAuthenticated) this._ordersProvider.getOrders();
    else void this._ordersProvider.clear();
  };

  readonly _scrollToTop = (): void => {
    void this._scrollController.animateToTop();
  };

  dispose(): void {
    this._disposed = true;
    this._userProvider.removeListener(this._userChanged);
    this._baseScaffoldProvider.removeListener(this._scrollToTop);
    this._scrollController.dispose();
    void this._ordersProvider.clear();
  }
}
