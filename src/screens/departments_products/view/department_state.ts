// The department page's state: its own query (changed in place by the chips and the department
// switch, replaced by a filter-sheet result), the department's categories, and the grid's scroll box.
import { FiltersModel } from '../../../models/filters_model.ts';
import type { CategoryModel, DepartmentModel } from '../../../models/department_model.ts';
import { Data } from '../../../models/data_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { ProductsProvider } from '../../../providers/products_provider.ts';
import { reachedListEnd } from '../../../utils/helpers/paging.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { showFilterOptions } from '../../widgets/filter_options.tsx';
import { ScrollController } from '../../widgets/scroll_controller.ts';

export class _DepartmentProductsState implements ScreenState {
  readonly _productsProvider: ProductsProvider;
  /** The page's query; the holder is given this same object. */
  _filters: FiltersModel;
  /** The current department's categories (the chips). */
  _categories: readonly CategoryModel[] = [];
  readonly _scrollController = new ScrollController();
  /** Notified when the chip row is to be drawn again. */
  readonly _rebuild = new ChangeNotifier();
  /**
   * Advanced by every category request: after quick switches only the latest answer sets the
   * chips and starts the product load, so no chip of another department shows under this one.
   */
  private _categoriesRequest = 0;
  private _loaded = false;
  private _covered = false;
  private _disposed = false;

  constructor(registry: HolderRegistry, department: DepartmentModel) {
    this._productsProvider = registry.get(ProductsProvider);
    this._filters = new FiltersModel({ departmentId: department.id });
  }

  initState(): void {
    this._scrollController.addListener(this._listener);
  }

  /** Once on screen: a render that is thrown away asks for nothing. */
  postFrameCallback(): void {
    void this._getCategories();
  }

  /** The end-of-list test, on every change of the grid's scroll position. */
  readonly _listener = (): void => {
    const position = this._scrollController.position;
    if (position && reachedListEnd(position)) this._productsProvider.nextPage();
  };

  /** The department's categories; then, whatever they were, the first product page. */
  async _getCategories(): Promise<void> {
    const request = ++this._categoriesRequest;
    let answer: Data<CategoryModel[]>;
    try {
      answer = await Services.category({ departmentId: this._filters.departmentId ?? '' });
    } catch (error) {
      // Only a query that cannot be built rejects: a failed answer.
      console.error('department page: the categories could not be asked for', error);
      answer = Data.somethingWentWrong;
    }
    if (this._disposed || request !== this._categoriesRequest) return;
    this._categories = answer.status === 200 ? (answer.data ?? []) : [];
    this._rebuild.notifyListeners();
    this._loadProducts();
  }

  /** A chip: the category alone, earlier choices and the department dropped. */
  readonly _categoryChanged = (categoryId: string): void => {
    this._filters.clear();
    this._filters.categoryId = [categoryId];
    this._loadProducts();
  };

  /** Another department from the sheet: its categories, then its products. */
  readonly _departmentChanged = (departmentId: string | undefined): void => {
    this._filters.clear();
    this._filters.departmentId = departmentId;
    void this._getCategories();
  };

  /** The filter sheet: a model it closes with replaces the page's query and is loaded; a dismissal changes nothing. */
  readonly _showFilters = async (): Promise<void> => {
    const result = await showFilterOptions(this._filters);
    if (!result || this._disposed) return;
    this._filters = result;
    this._loadProducts();
  };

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
    this._disposed = true;
    this._scrollController.removeListener(this._listener);
    this._scrollController.dispose();
    this._rebuild.dispose();
    // Only the holder's own query is this page's to drop: a list page under it may already
    // have loaded its query again.
    if (this._productsProvider.filters === this._filters) void this._productsProvider.reset();
  }

  private _loadProducts(): void {
    this._loaded = true;
    this._productsProvider.getProducts(this._filters);
  }
}
