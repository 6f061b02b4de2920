import { kSharedPreferences, kUserProvider } from '../constants/app_constants.ts';
import { Data } from '../models/data_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { platform } from '../platform/index.ts';
import { Debouncer } from '../utils/helpers/debouncer.ts';
import { nextPageNumber, pageRecordOf } from '../utils/helpers/paging.ts';
import { Services } from '../utils/services/rest_api.ts';
import type { SearchQuery } from '../utils/services/rest_api_catalog.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { RequestSubscription } from './products_provider.ts';

const kPromotionalMobileNumberKey = 'promotional_mobile_number';

/**
 * The search: suggestions asked for once typing pauses, the result pages of the last search and
 * the texts searched in this run (kept until the app ends, never stored).
 */
export class SearchProvider extends ChangeNotifier {
  products: ProductModel[] = [];
  suggestions: string[] = [];
  /** Every text searched in this run, oldest first, each once. */
  suggestionsHistory: string[] = [];
  /** A suggestion request or the first page of a search is running (one flag for both). */
  isLoading = false;
  isLoadingMore = false;
  /** The latest suggestion or search request. */
  subscription: RequestSubscription | undefined;
  /** The last result page asked for. */
  page = 1;
  totalPage = 1;
  readonly itemPerPage = '30';
  /** The text of the last search. */
  query = '';
  readonly debouncer = new Debouncer(800);

  /**
   * The results shown belong to one query: a search request, a search answer that lands and
   * `clear` each start a new round, and an answer of an earlier round (a slow search, a further
   * page of the results before) changes nothing.
   */
  private _round = 0;
  /** Advanced by every suggestion request and `clear`: only the latest suggestion answer lands. */
  private _suggestionRound = 0;
  private _resultsQuery: string | undefined;
  private _clearCount = 0;

  /** The text of the results on show (further pages ask for it), none after `clear`. */
  get resultsQuery(): string | undefined {
    return this._resultsQuery;
  }

  /** How many times `clear` ran: a page covered by another learns whether its results went. */
  get clearCount(): number {
    return this._clearCount;
  }

  /** Schedules a suggestion request for the field's text; a blank text leaves any pending one alone. */
  getSuggestions(text: string | null | undefined): void {
    if (text === null || text === undefined || text.trim() === '') return;
    this.debouncer.run(() => this._suggest(text));
  }

  /** Records the text in the history and starts its first result page (none for a blank text). */
  search(text: string): void {
    this.query = text;
    if (!this.suggestionsHistory.includes(text)) this.suggestionsHistory.push(text);
    if (text.trim() === '') return;
    const round = this._newRound();
    this.isLoading = true;
    this.notifyListeners();
    const userId = kUserProvider?.user?.id;
    const query: SearchQuery = {
      q: text,
      itemPerPage: this.itemPerPage,
      user: userId === undefined ? null : String(userId),
      mobile: (kSharedPreferences ?? platform('preferences')).getString(kPromotionalMobileNumberKey) ?? null,
    };
    this._listen(() => Services.search(query), (answer) => {
      if (round !== this._round) return;
      this._newRound();
      if (answer.status === 200) {
        this.products = [...(answer.data ?? [])];
        this.page = 1;
        this.totalPage = pageRecordOf(answer).totalPage;
        this._resultsQuery = text;
      }
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  /** Starts the result page after the last one asked for; nothing on the last page. */
  nextPage(): void {
    const next = nextPageNumber(this.page, this.totalPage);
    const text = this._resultsQuery;
    if (next === undefined || text === undefined) return;
    const round = this._round;
    this.isLoadingMore = true;
    this.notifyListeners();
    // Advanced before the request and kept when it fails: that page is skipped, not retried.
    this.page = next;
    this._listen(() => Services.search({ q: text, itemPerPage: this.itemPerPage, page: String(next) }), (answer) => {
      if (round !== this._round) return;
      if (answer.status === 200) this.products.push(...(answer.data ?? []));
      this.isLoadingMore = false;
      this.notifyListeners();
    });
  }

  /** Empties results and suggestions without notifying; history and query stay; nothing pending lands. */
  async clear(): Promise<void> {
    this._clearCount++;
    this._newRound();
    this._suggestionRound++;
    this._resultsQuery = undefined;
    // A suggestion timer still running would fill the next visit with this one's text.
    this.debouncer.cancel();
    this.products = [];
    this.suggestions = [];
    this.isLoading = false;
    this.page = 1;
    this.totalPage = 1;
    const held = this.subscription;
    this.subscription = undefined;
    await held?.cancel();
  }

  override dispose(): void {
    this.debouncer.dispose();
    super.dispose();
  }

  private _suggest(text: string): void {
    // A single character asks nothing: the page only draws again from what is held.
    if (Array.from(text).length === 1) {
      this.notifyListeners();
      return;
    }
    const round = ++this._suggestionRound;
    this.isLoading = true;
    this.notifyListeners();
    this._listen(() => Services.searchSuggestion({ q: text, itemPerPage: '20' }), (answer) => {
      if (round !== this._suggestionRound) return;
      // An element without a "search" text suggests nothing.
      this.suggestions = answer.status === 200 ? (answer.data ?? []).filter((s): s is string => s !== undefined) : [];
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  /** A new round ends a further page under way: its answer will not land. */
  private _newRound(): number {
    this.isLoadingMore = false;
    return ++this._round;
  }

  /** Holds the request as the latest one; its answer lands unless `clear` cancelled it. */
  private _listen<T>(asked: () => Promise<Data<T>>, onAnswer: (answer: Data<T>) => void): void {
    const subscription = new RequestSubscription();
    this.subscription = subscription;
    const land = (answer: Data<T>) => {
      if (!subscription.isCancelled) onAnswer(answer);
    };
    asked().then(land, (error: unknown) => {
      // Only a query that cannot be built rejects (before any request): handled as a failed answer.
      console.error('search: the request could not be made', error);
      land(Data.somethingWentWrong);
    });
  }
}
