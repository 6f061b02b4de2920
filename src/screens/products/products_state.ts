// The product list's state: its own query, the holder it loads it into, and the grid's scroll box.
import type { FiltersModel } from '../../models/filters_model.ts';
import type { HolderRegistry } from '../../providers/holder_registry.tsx';
import { ProductsProvider } from '../../providers/products_provider.ts';
import { reachedListEnd } from '../../utils/helpers/paging.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { showFilterOptions } from '../widgets/filter_options.tsx';
import { ScrollController } from '../widgets/scroll_controller.ts';

export class _ProductsState implements ScreenState {
  readonly _productsProvider: ProductsProvider;
  /** The page's own query: the model it was opened with, then each filter result. */
  _filters: FiltersModel;
  readonly _scrollController = new ScrollController();
  private _loaded = false;
  private _covered = false;

  constructor(registry: HolderRegistry, filters: FiltersModel) {
    this._productsProvider = registry.get(ProductsProvider);
    this._filters = filters;
  }

  initState(): void {
    this._scrollController.addListener(this._listener);
  }

  postFrameCallback(): void {
    this._loaded = true;
    this._productsProvider.getProducts(this._filters);
  }

  /** The end-of-list test, on every change of the grid's scroll position. */
  readonly _listener = (): void => {
    const position = this._scrollController.position;
    if (position && reachedListEnd(position)) this._productsProvider.nextPage();
  };

  /** The filter sheet: a model it closes with becomes the query, loaded from page 1; a dismissal changes nothing. */
  async _filter(): Promise<void> {
    const result = await showFilterOptions(this._filters);
    if (!result) return;
    this._filters = result;
    this._productsProvider.getProducts(result);
  }

  /**
   * The holder is shared by every list page: one pushed above this page loads its own query into
   * it and resets it when it goes. On top again, this page loads its own query anew when the
   * holder no longer holds it.
   */
  _routeCurrentChanged(isCurrent: boolean): void {
    if (!isCurrent) {
      this._covered = true;
      return;
    }
    if (!this._covered || !this._loaded) return;
    this._covered = false;
    if (this._productsProvider.filters !== this._filters) this._productsProvider.getProducts(this._filters);
  }

  dispose(): void {
    this._scrollController.removeListener(this._listener);
    this._scrollController.dispose();
    // Only the holder's own query is this page's to drop: a list page under it may already
    // have loaded its query again.
    if (this._productsProvider.filters === this._filters) void this._productsProvider.reset();
  }
}
