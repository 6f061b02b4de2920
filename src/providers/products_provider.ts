import { Data } from '../models/data_model.ts';
import { FiltersModel } from '../models/filters_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { nextPageNumber, pageRecordOf } from '../utils/helpers/paging.ts';
import { Services } from '../utils/services/rest_api.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** A request whose answer is listened to; once cancelled, its answer never lands. */
export class RequestSubscription {
  private _cancelled = false;

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): Promise<void> {
    this._cancelled = true;
    return Promise.resolve();
  }
}

/**
 * The current product query of the list pages (the product list and the department page): its
 * first page, then one page more at each end of the list, 30 products a page.
 */
export class ProductsProvider extends ChangeNotifier {
  products: ProductModel[] = [];
  /** The first page of a query is loading. */
  isLoading = true;
  isLoadingMore = false;
  /** The last page asked for. */
  page = 1;
  totalPage = 1;
  /** How many products match, as the backend counts them. */
  totalItemCount = 0;
  readonly itemPerPage = '30';
  /** The latest request (first or further page). */
  subscription: RequestSubscription | undefined;
  /** The current query, kept by reference: the calling page owns it. */
  filters: FiltersModel = new FiltersModel();
  /**
   * Advanced by every first load and reset: an answer of an earlier query (or of one the page
   * above left behind) changes nothing, whichever request the held subscription names.
   */
  private _generation = 0;

  /** Starts the first page of the query; the answer arrives later. */
  getProducts(filters: FiltersModel): void {
    const generation = ++this._generation;
    this.filters = filters;
    this.isLoading = true;
    // A further page of the earlier query will not land.
    this.isLoadingMore = false;
    this.products = [];
    this.page = 1;
    this.notifyListeners();
    this._request({ ...filters.toJson(), itemPerPage: this.itemPerPage }, generation, (answer) => {
      if (answer.status === 200) {
        this.products.push(...(answer.data ?? []));
        const record = pageRecordOf(answer);
        this.totalPage = record.totalPage;
        this.totalItemCount = record.totalItemCount;
      } else {
        this.totalItemCount = 0;
      }
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  /** Starts the page after the last one asked for; nothing on the last page. */
  nextPage(): void {
    const next = nextPageNumber(this.page, this.totalPage);
    if (next === undefined) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    // Advanced before the request and kept when it fails: that page is skipped, not retried.
    this.page = next;
    this._request({ ...this.filters.toJson(), page: String(next), itemPerPage: this.itemPerPage }, this._generation, (answer) => {
      if (answer.status === 200) this.products.push(...(answer.data ?? []));
      this.isLoadingMore = false;
      this.notifyListeners();
    });
  }

  /** Back to the initial state (empty and loading), without notifying; no pending answer lands. */
  async reset(): Promise<void> {
    this._generation++;
    this.products = [];
    this.isLoading = true;
    this.isLoadingMore = false;
    this.page = 1;
    this.totalPage = 1;
    this.totalItemCount = 0;
    this.filters = new FiltersModel();
    const held = this.subscription;
    this.subscription = undefined;
    await held?.cancel();
  }

  private _request(
    query: Parameters<typeof Services.products>[0],
    generation: number,
    onAnswer: (answer: Data<ProductModel[]>) => void,
  ): void {
    const subscription = new RequestSubscription();
    // An earlier handle is replaced, not cancelled: the generation keeps its answer out.
    this.subscription = subscription;
    const land = (answer: Data<ProductModel[]>) => {
      if (subscription.isCancelled || generation !== this._generation) return;
      onAnswer(answer);
    };
    Services.products(query).then(land, (error: unknown) => {
      // Only a query that cannot be built rejects (before any request): handled as a failed page.
      console.error('product list: the request could not be made', error);
      land(Data.somethingWentWrong);
    });
  }
}
