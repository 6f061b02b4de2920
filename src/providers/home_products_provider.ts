import { Data } from '../models/data_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { nextPageNumber, pageRecordOf } from '../utils/helpers/paging.ts';
import { Services } from '../utils/services/rest_api.ts';
import { ChangeNotifier } from './change_notifier.ts';

/**
 * The home feed, shared by the home tab and the best offers' full list: the first page when the
 * home tab is created, then one page more at each end of the list.
 */
export class HomeProductsProvider extends ChangeNotifier {
  products: ProductModel[] = [];
  isLoadingMore = false;
  /** The last page asked for. */
  page = 1;
  /** From the first page's record. */
  totalPage = 1;
  readonly itemPerPage = '30';
  /** Advanced by every restart: answers of an earlier feed are dropped, so none lands twice. */
  private _generation = 0;

  /** Starts the feed again from its first page; the answer arrives later. */
  getProducts(): void {
    const generation = ++this._generation;
    const shown = this.products.length > 0 || this.isLoadingMore;
    this.products = [];
    this.page = 1;
    // A further page of the earlier feed will not land, so nothing is loading more.
    this.isLoadingMore = false;
    if (shown) this.notifyListeners();
    void this._load(Services.products({ itemPerPage: this.itemPerPage }), (answer) => {
      if (generation !== this._generation) return;
      if (answer.status === 200) {
        this.products.push(...(answer.data ?? []));
        this.totalPage = pageRecordOf(answer).totalPage;
      }
      this.notifyListeners();
    });
  }

  /** Starts the page after the last one asked for; nothing on the last page. */
  nextPage(): void {
    const next = nextPageNumber(this.page, this.totalPage);
    if (next === undefined) return;
    const generation = this._generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    // Advanced before the request and kept when it fails: that page is skipped, not retried.
    this.page = next;
    void this._load(Services.products({ page: String(next), itemPerPage: this.itemPerPage }), (answer) => {
      if (generation !== this._generation) return;
      if (answer.status === 200) this.products.push(...(answer.data ?? []));
      this.isLoadingMore = false;
      this.notifyListeners();
    });
  }

  private async _load(request: Promise<Data<ProductModel[]>>, onAnswer: (answer: Data<ProductModel[]>) => void): Promise<void> {
    let answer: Data<ProductModel[]>;
    try {
      answer = await request;
    } catch (error) {
      // Only a query that cannot be built rejects (before any request): handled as a failed page.
      console.error('home feed: the request could not be made', error);
      answer = Data.somethingWentWrong;
    }
    onAnswer(answer);
  }
}
