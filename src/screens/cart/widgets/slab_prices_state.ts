import type { CartItemModel, RateModel } from '../../../models/cart_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { matchingRates, slabRow } from '../../../utils/helpers/slab_offers.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';

/** The slab sheet's state: it fetches the offers itself and keeps the bands of the line's product. */
export class _SlabPricesState extends ChangeNotifier implements ScreenState {
  _isLoading = true;
  /** The rates to list, each of which prices a row. */
  _slabs: RateModel[] = [];
  readonly _columns = ['Quantity', 'Price in ₹ (Per Unit)', 'Margin in %'] as const;
  private _gone = false;

  constructor(readonly cartItem: CartItemModel) {
    super();
  }

  initState(): void {
    void this._slabOffers();
  }

  async _slabOffers(): Promise<void> {
    const answer = await Services.discount();
    if (this._gone) return;
    const product = this.cartItem.product;
    if (answer.status === 200 && answer.data && product) {
      // A rate without an amount prices no row.
      this._slabs = matchingRates(answer.data, product).filter(
        (rate) => slabRow(rate, product.specialPrice, product.mrp) !== undefined,
      );
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  dispose(): void {
    this._gone = true;
    super.dispose();
  }
}
