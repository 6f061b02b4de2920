// The brand grid's state: the first page sorted by name, further pages appended as they come.
import { Data } from '../../models/data_model.ts';
import type { BrandModel } from '../../models/brand_model.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { nextPageNumber, pageRecordOf, reachedListEnd } from '../../utils/helpers/paging.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';
import type { BrandsQuery } from '../../utils/services/rest_api_catalog.ts';
import { ScrollController } from '../widgets/scroll_controller.ts';

/** Ascending by the lower-cased name in code-unit order ("apple" before "Banana"); no name sorts as empty. */
export function sortBrands(brands: BrandModel[]): BrandModel[] {
  const key = (b: BrandModel) => (b.name ?? '').toLowerCase();
  return brands.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export class _BrandsState implements ScreenState {
  brands: BrandModel[] = [];
  loading = true;
  loadingMore = false;
  page = 1;
  pageCount = 1;
  readonly scrollController = new ScrollController();
  readonly _rebuild = new ChangeNotifier();
  private _disposed = false;

  initState(): void {
    this.scrollController.addListener(this._listener);
  }

  /** Once on screen: a render that is thrown away asks for nothing. */
  postFrameCallback(): void {
    void this._getBrands();
  }

  async _getBrands(): Promise<void> {
    const answer = await this._request(undefined);
    if (answer.status === 200) {
      this.brands = [...(answer.data ?? [])];
      this.pageCount = pageRecordOf(answer).totalPage;
    }
    sortBrands(this.brands);
    this.loading = false;
    this._setState();
  }

  /** The end-of-list test, on every change of the grid's scroll position. */
  readonly _listener = (): void => {
    const position = this.scrollController.position;
    if (position && reachedListEnd(position)) void this._nextPage();
  };

  async _nextPage(): Promise<void> {
    const next = nextPageNumber(this.page, this.pageCount);
    if (next === undefined) return;
    this.loadingMore = true;
    this._setState();
    // Advanced before the request and kept when it fails: that page is skipped, not retried.
    this.page = next;
    const answer = await this._request({ page: String(next) });
    // Only the first page is sorted; later ones keep the answer's order.
    if (answer.status === 200) this.brands.push(...(answer.data ?? []));
    this.loadingMore = false;
    this._setState();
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

  private async _request(query: BrandsQuery | undefined): Promise<Data<BrandModel[]>> {
    try {
      return await Services.brands(query);
    } catch (error) {
      // Only a query that cannot be built rejects (before any request): a failed page.
      console.error('brands: the request could not be made', error);
      return Data.somethingWentWrong;
    }
  }
}
