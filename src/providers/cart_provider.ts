import { kUserProvider } from '../constants/app_constants.ts';
import type { CartItemModel, DiscountModel, PromoCodeModel, RateModel } from '../models/cart_model.ts';
import type { Data } from '../models/data_model.ts';
import { plainDecimalText } from '../utils/extensions/double_extension.ts';
import { applyRates, calculate, couponFor, type CouponOutcome } from '../utils/helpers/slab_offers.ts';
import { Utils } from '../utils/helpers/utils.ts';
import { Services } from '../utils/services/rest_api.ts';
import { ChangeNotifier, ValueNotifier } from './change_notifier.ts';

/** The handle of a pending answer; once cancelled its answer is ignored. */
export class PendingAnswer {
  private _cancelled = false;

  get cancelled(): boolean {
    return this._cancelled;
  }

  cancel(): Promise<void> {
    this._cancelled = true;
    return Promise.resolve();
  }
}

/** The toast of a coupon whose minimum order amount the cart no longer reaches. */
export function minimumOrderMessage(minimum: number): string {
  return `Minimum order amount should be ₹${plainDecimalText(minimum)}`;
}

/**
 * The cart: its lines for the selected branch, the branch's slab offers and promo codes, the sums
 * and the applied coupon. Every load carries the holder's generation, which `clear` (and a load
 * started signed out) advances, so an answer asked for before a reset changes nothing.
 */
export class CartProvider extends ChangeNotifier {
  /** The lines as last loaded, in the server's order; the same objects everywhere they are shown. */
  cartItems: CartItemModel[] = [];
  discounts: DiscountModel[] = [];
  readonly promoCodes = new ValueNotifier<PromoCodeModel[]>([]);
  /** True until a cart-lines answer has arrived; set again by `clear`. */
  isLoading = true;
  /** The last started promo-code or cart-lines request. */
  subscription: PendingAnswer | undefined;
  price = 0;
  totalAmount = 0;
  discount = 0;
  private _couponDiscount = 0;
  offerDiscount = 0;
  promocodeId: string | undefined;
  /** The code as typed in the coupon field. */
  promocode: string | undefined;
  /** The applied code; its amount is taken again from the total at every `calculate`. */
  appliedPromoCode: PromoCodeModel | undefined;
  private _generation = 0;

  /** Rupees taken off by the applied coupon. */
  get couponDiscount(): number {
    return this._couponDiscount;
  }

  set couponDiscount(value: number) {
    this._couponDiscount = value;
    this.notifyListeners();
  }

  /** Loads the offers, then the lines; completes once the lines are asked for. A listener of the user holder. */
  readonly getCartItems = async (): Promise<void> => {
    if (kUserProvider && !kUserProvider.isAuthenticated) this._resetCart();
    const generation = this._generation;
    await this._getDiscountOffers();
    // A reset while the offers were on their way: the next visit asks for its own lines.
    if (generation !== this._generation) return;
    const handle = new PendingAnswer();
    this.subscription = handle;
    void Services.cartItems().then((answer) => {
      if (handle.cancelled || generation !== this._generation) return;
      if (answer.status === 200 && answer.data) {
        this.cartItems = [...answer.data];
        this.calculate();
      }
      this.isLoading = false;
      this.notifyListeners();
    });
  };

  /** Loads the branch's promo codes into `promoCodes`; the holder itself does not notify. */
  readonly getPromoCodes = async (): Promise<void> => {
    const generation = this._generation;
    const handle = new PendingAnswer();
    this.subscription = handle;
    const answer: Data<PromoCodeModel[]> = await Services.promoCodes();
    if (handle.cancelled || generation !== this._generation) return;
    if (answer.status === 200 && answer.data) this.promoCodes.value = [...answer.data];
  };

  /** Replaces the offers on success; a failed fetch keeps the old ones. */
  async _getDiscountOffers(): Promise<void> {
    const generation = this._generation;
    const answer = await Services.discount();
    if (generation !== this._generation) return;
    if (answer.status === 200 && answer.data) this.discounts = [...answer.data];
  }

  /**
   * Applies the offers to every line, recomputes the sums and takes the coupon again from the
   * new total; a total below the coupon's minimum drops the coupon (with its toast). Does not
   * notify: callers do.
   */
  calculate(): void {
    const sums = calculate(this.cartItems, this.discounts);
    this.price = sums.price;
    this.totalAmount = sums.totalAmount;
    this.discount = sums.discount;
    this.offerDiscount = sums.offerDiscount;
    const code = this.appliedPromoCode;
    if (!code) return;
    const outcome = couponFor(code, this.totalAmount);
    if (outcome.kind === 'applied') {
      this._couponDiscount = outcome.amount;
      return;
    }
    this._dropCoupon();
    if (outcome.kind === 'belowMinimum') void Utils.showToast(minimumOrderMessage(outcome.minimum));
  }

  /** The rate test of one matching offer's rates on one line (the last fitting rate decides). */
  _getDiscount(rates: readonly RateModel[] | undefined, line: CartItemModel): void {
    applyRates(rates, line);
  }

  /**
   * Applies a checked code on the current total: sets the code, its id, the typed text and the
   * amount, and notifies. Below the minimum, or without an amount or minimum, nothing changes.
   */
  applyPromoCode(code: PromoCodeModel, typed: string): CouponOutcome {
    const outcome = couponFor(code, this.totalAmount);
    if (outcome.kind !== 'applied') return outcome;
    this.appliedPromoCode = code;
    this.promocodeId = code.id;
    this.promocode = typed;
    this.couponDiscount = outcome.amount;
    return outcome;
  }

  /** Drops the coupon (the cancel icon, or another code picked) and notifies. */
  removePromoCode(): void {
    this._dropCoupon();
    this.couponDiscount = 0;
  }

  /** Removes the lines with that id, recalculates and notifies; an absent or empty id does nothing. */
  remove(id: string | undefined): void {
    if (id === undefined || id === '') return;
    this.cartItems = this.cartItems.filter((l) => l.id !== id);
    this.calculate();
    this.notifyListeners();
  }

  /** Notifies; a line card calls it after changing a quantity and calling `calculate`. */
  setState(): void {
    this.notifyListeners();
  }

  /** Resets for the next visit of the cart page; offers and promo codes stay. Does not notify. */
  async clear(): Promise<void> {
    this._resetCart();
    this.isLoading = true;
    const pending = this.subscription;
    this.subscription = undefined;
    if (pending) await pending.cancel();
  }

  private _dropCoupon(): void {
    this.appliedPromoCode = undefined;
    this.promocodeId = undefined;
    this.promocode = undefined;
    this._couponDiscount = 0;
  }

  /** Lines, sums and coupon back to nothing; answers asked for before this are dropped. */
  private _resetCart(): void {
    this._generation++;
    this.cartItems = [];
    this.price = 0;
    this.totalAmount = 0;
    this.discount = 0;
    this.offerDiscount = 0;
    this._dropCoupon();
  }
}
