// The full list of a home product strip: the state pages it itself, 20 a page, with no holder.
import { Data } from '../../models/data_model.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { nextPageNumber, pageRecordOf, reachedListEnd } from '../../utils/helpers/paging.ts';
import { Services } from '../../utils/services/rest_api.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { HomeProductsType } from '../home/widgets/home_products.tsx';
import { ScrollController } from '../widgets/scroll_controller.ts';

export class _ListProductsState implements ScreenState {
  readonly products: ProductModel[] = [];
  /** The current page number, from the first answer's record. */
  page = 1;
  pageCount = 1;
  readonly pageSize = '20';
  loading = true;
  loadingMore = false;
  readonly scrollController = new ScrollController();
  /** Notified when the page is to be drawn again. */
  readonly _rebuild = new ChangeNotifier();
  private _disposed = false;

  constructor(readonly type: HomeProductsType) {}

  initState(): void {
    this.scrollController.addListener(this._listener);
    void this._request({ itemPerPage: this.pageSize }).then((answer) => {
      if (answer.status === 200) {
        const record = pageRecordOf(answer);
        this.page = record.currentPage;
        this.pageCount = record.totalPage;
        this.products.push(...(answer.data ?? []));
      }
      this.loading = false;
      this._setState();
    });
  }

  /** The end-of-list test, on every change of the grid's scroll position. */
  readonly _listener = (): void => {
    const position = this.scrollController.position;
    if (position && reachedListEnd(position)) this._nextPage();
  };

  _nextPage(): void {
    const next = nextPageNumber(this.page, this.pageCount);
    if (next === undefined) return;
    this.loadingMore = true;
    this._setState();
    // Advanced before the request and kept when it fails: that page is skipped, not retried.
    this.page = next;
    void this._request({ itemPerPage: this.pageSize, page: String(next) }).then((answer) => {
      if (answer.status === 200) this.products.push(...(answer.data ?? []));
      this.loadingMore = false;
      this._setState();
    });
  }

  dispose(): void {
    this._disposed = true;
    this.scrollController.removeListener(this._listener);
    this.scrollController.dispose();
    this._rebuild.dispose();
  }

  private _setState(): void {
    if (!this._disposed) this._rebuild.notifyListeners();
  }

  private async _request(query: { itemPerPage: string; page?: string }): Promise<Data<ProductModel[]>> {
    try {
      return await (this.type === HomeProductsType.topProducts ? Services.topProducts(query) : Services.latestProducts(query));
    } catch (error) {
      // Only a query that cannot be built rejects (before any request): a failed page.
      console.error('product strip list: the request could not be made', error);
      return Data.somethingWentWrong;
    }
  }
}
