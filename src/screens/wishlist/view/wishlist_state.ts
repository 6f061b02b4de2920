// The wishlist page's state: the lines of the latest request, asked for when the page is
// created, when the user holder notifies (sign-in, sign-out, profile) and after a row's change.
import type { WishlistItemModel } from '../../../models/cart_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';

export class _WishlistState extends ChangeNotifier implements ScreenState {
  readonly _userProvider: UserProvider;
  /** The lines of the latest answer; none while its request runs (or the answer failed: empty). */
  _lines: readonly WishlistItemModel[] | undefined;
  /** Advanced by every load and on leaving: only the latest request's answer shows. */
  private _generation = 0;

  constructor(registry: HolderRegistry) {
    super();
    this._userProvider = registry.get(UserProvider);
  }

  initState(): void {
    this._userProvider.addListener(this._load);
    this._load();
  }

  /** The lines asked for again, the spinner in their place until they come; nothing while signed out. */
  readonly _load = (): void => {
    const generation = ++this._generation;
    this._lines = undefined;
    this.notifyListeners();
    if (!this._userProvider.isAuthenticated) return;
    void Services.wishlistItems().then((answer) => {
      if (generation !== this._generation) return;
      this._lines = answer.status === 200 ? (answer.data ?? []) : [];
      this.notifyListeners();
    });
  };

  override dispose(): void {
    this._generation++;
    this._userProvider.removeListener(this._load);
    super.dispose();
  }
}
