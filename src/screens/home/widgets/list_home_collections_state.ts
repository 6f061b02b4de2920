// The See-All page of the best offers: its own scroll position over the one home feed holder.
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { HomeProductsProvider } from '../../../providers/home_products_provider.ts';
import { reachedListEnd } from '../../../utils/helpers/paging.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { ScrollController } from '../../widgets/scroll_controller.ts';

export class _ListHomeCollectionsState implements ScreenState {
  readonly _scrollController = new ScrollController();
  readonly _homeProductsProvider: HomeProductsProvider;

  constructor(registry: HolderRegistry) {
    this._homeProductsProvider = registry.get(HomeProductsProvider);
  }

  /** An empty feed starts from its first page; pages loaded here stay for the home tab. */
  initState(): void {
    if (this._homeProductsProvider.products.length === 0) this._homeProductsProvider.getProducts();
    this._scrollController.addListener(this._listener);
  }

  /** The end-of-list test, on every change of the list's scroll position. */
  readonly _listener = (): void => {
    const position = this._scrollController.position;
    if (position && reachedListEnd(position)) this._homeProductsProvider.nextPage();
  };

  /** Leaving resets nothing of the feed. */
  dispose(): void {
    this._scrollController.dispose();
  }
}
