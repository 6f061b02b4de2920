// The search page's state: the holder, the field (its element, read when the body is drawn) and
// the result grid's scroll box.
import type { HolderRegistry } from '../../providers/holder_registry.tsx';
import { SearchProvider } from '../../providers/search_provider.ts';
import { reachedListEnd } from '../../utils/helpers/paging.ts';
import { Utils } from '../../utils/helpers/utils.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { ScrollController } from '../widgets/scroll_controller.ts';

export class _SearchState implements ScreenState {
  readonly _searchProvider: SearchProvider;
  readonly _scrollController = new ScrollController();
  private _field: HTMLInputElement | null = null;
  private _covered = false;
  /** The text of the results this page showed last, and the holder's clear count then. */
  private _ownQuery: string | undefined;
  private _ownClears = 0;

  constructor(registry: HolderRegistry) {
    this._searchProvider = registry.get(SearchProvider);
  }

  initState(): void {
    // A search page under this one may have left its results in the holder.
    void this._searchProvider.clear();
    this._searchProvider.addListener(this._holderListener);
    this._scrollController.addListener(this._listener);
  }

  /** While on top, what the holder shows is this page's own. */
  private readonly _holderListener = (): void => {
    if (this._covered) return;
    this._ownQuery = this._searchProvider.resultsQuery;
    this._ownClears = this._searchProvider.clearCount;
  };

  /** The ref of the field's text element. */
  readonly _attachField = (element: HTMLInputElement | HTMLTextAreaElement | null): void => {
    this._field = element instanceof HTMLInputElement ? element : null;
  };

  /** The field has the focus now (the body reads it when it is drawn, not on every change). */
  _hasFocus(): boolean {
    return this._field !== null && this._field.ownerDocument.activeElement === this._field;
  }

  /** The field's text now. */
  _text(): string {
    return this._field?.value ?? '';
  }

  readonly _onChanged = (text: string): void => this._searchProvider.getSuggestions(text);

  /** The keyboard's done action: the keyboard hides, the field's text is searched. */
  readonly _onSubmit = (): void => {
    Utils.unFocus();
    this._searchProvider.search(this._text());
  };

  /** The app bar's search button only gives the focus back to the field. */
  readonly _focusField = (): void => this._field?.focus();

  /** A suggestion or history row: its text goes into the field and is searched. */
  _search(text: string): void {
    Utils.unFocus();
    if (this._field) this._field.value = text;
    this._searchProvider.search(text);
  }

  /** The end-of-list test, on every change of the grid's scroll position. */
  readonly _listener = (): void => {
    const position = this._scrollController.position;
    if (position && reachedListEnd(position)) this._searchProvider.nextPage();
  };

  /**
   * A search page pushed above this one (from a result's product page) clears the holder when it
   * opens and when it goes; on top again, this page asks for its own results' text anew.
   */
  _routeCurrentChanged(isCurrent: boolean): void {
    const holder = this._searchProvider;
    if (!isCurrent) {
      this._covered = true;
      return;
    }
    if (!this._covered) return;
    this._covered = false;
    const text = this._ownQuery;
    if (text !== undefined && holder.clearCount !== this._ownClears) holder.search(text);
  }

  dispose(): void {
    this._searchProvider.removeListener(this._holderListener);
    this._scrollController.removeListener(this._listener);
    this._scrollController.dispose();
    void this._searchProvider.clear();
  }
}
