import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import type { AddressModel } from '../../../models/address_model.ts';
import type { CartItemModel, PromoCodeModel } from '../../../models/cart_model.ts';
import { CartProvider, minimumOrderMessage } from '../../../providers/cart_provider.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { comparePaise, plainDecimalText } from '../../../utils/extensions/double_extension.ts';
import { couponFor, isBelowMinimum } from '../../../utils/helpers/slab_offers.ts';
import { taxAndBucket, taxSplitFor, type TaxBuckets } from '../../../utils/helpers/tax_buckets.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { DeliveryAddress, PaymentMethod } from '../../pages.ts';
import { minimumCartMessage } from './cart_state.ts';

/** The coupon checkout carries: the code it was priced with, its id, the typed text and its amount. */
export interface CheckoutCoupon {
  appliedPromoCode: PromoCodeModel | undefined;
  promocodeId: string | undefined;
  promocode: string | undefined;
  couponDiscount: number;
}

export const kNoCoupon: CheckoutCoupon = Object.freeze({
  appliedPromoCode: undefined,
  promocodeId: undefined,
  promocode: undefined,
  couponDiscount: 0,
});

export const kSelectAddressMessage = 'Please select delivery address';

export function payableAmountMessage(amount: number): string {
  return `The payable amount is ₹${plainDecimalText(amount)}.`;
}

/**
 * The order summary's state. It keeps the lines and the coupon the cart held when it opened (a
 * profile refresh during checkout reloads the cart holder with new line objects), checks the
 * stock of every line, prices shipping for the chosen address and splits the GST into buckets.
 */
export class _OrderSummaryState extends ChangeNotifier implements ScreenState {
  readonly _userProvider: UserProvider;
  readonly _configProvider: ConfigProvider;
  /** The lines this checkout prices and orders: the cart holder's objects, as they were at opening. */
  readonly _lines: readonly CartItemModel[];
  _coupon: CheckoutCoupon;
  _address: AddressModel | undefined;
  _price = 0;
  _discount = 0;
  _payableAmount = 0;
  _shippingCharge = 0;
  readonly _taxes: TaxBuckets = new Map();
  /** The last shipping pass could not get its charge rows: no shipping or totals to show. */
  _shippingFailed = false;
  /** Passes still running; the page is loading while any is. */
  private _running = 0;
  /** Each shipping pass takes the next number; only the latest one writes charges and totals. */
  private _shippingPass = 0;
  private _closed = false;

  constructor(
    registry: HolderRegistry,
    private readonly _route: RouteHandle,
  ) {
    super();
    const cart = registry.get(CartProvider);
    this._userProvider = registry.get(UserProvider);
    this._configProvider = registry.get(ConfigProvider);
    this._lines = [...cart.cartItems];
    this._coupon = {
      appliedPromoCode: cart.appliedPromoCode,
      promocodeId: cart.promocodeId,
      promocode: cart.promocode,
      couponDiscount: cart.couponDiscount,
    };
    this._address = this._defaultAddress();
  }

  get _isLoading(): boolean {
    return this._running > 0;
  }

  /** Payable amount plus shipping, less the coupon. */
  get _totalAmount(): number {
    return this._payableAmount + this._shippingCharge - this._coupon.couponDiscount;
  }

  initState(): void {
    void this._productAvailability();
  }

  dispose(): void {
    this._closed = true;
    super.dispose();
  }

  private _defaultAddress(): AddressModel | undefined {
    return this._userProvider.user?.addresses?.find((a) => a.isDefault);
  }

  private _changed(): void {
    if (!this._closed) this.notifyListeners();
  }

  /** The stock pass, then shipping and tax. */
  async _productAvailability(): Promise<void> {
    this._running++;
    try {
      for (const line of this._lines) {
        const product = line.product;
        if (!product) {
          // Nothing to ask about and nothing to order.
          line.isOutOfStock = true;
          continue;
        }
        const answer = await Services.availableStock(product);
        if (this._closed) return;
        line.isOutOfStock = answer.status === 200 && answer.data !== undefined ? Math.trunc(answer.data) < (line.quantity ?? 0) : true;
        this._changed();
      }
      await this._calculateShippingCharge();
      if (this._closed) return;
      this._calculateGST();
    } finally {
      this._running--;
      this._changed();
    }
  }

  /**
   * The shipping pass and the totals over the available lines. A later pass supersedes this one:
   * from then on it writes nothing. Rows that cannot be had stop the charges (toast); the totals
   * then stay hidden until a pass succeeds. A completed pass prices the kept coupon again.
   */
  async _calculateShippingCharge(): Promise<void> {
    const pass = ++this._shippingPass;
    const address = this._address;
    this._running++;
    this._changed();
    try {
      let price = 0;
      let discount = 0;
      let shipping = 0;
      let failed = false;
      for (const line of this._lines) {
        const product = line.product;
        if (line.isOutOfStock || !product) continue;
        const q = line.quantity ?? 0;
        if (address && !failed) {
          const charge = await Utils.shippingChargeOrFailure(product.specialPrice, String(product.branchDepartmentId ?? null), address.pincode);
          if (this._closed || pass !== this._shippingPass) return;
          if (typeof charge === 'number') {
            line.shippingCharge = charge;
          } else {
            failed = true;
            void Utils.showToast(charge.message);
          }
        }
        price += product.mrp * q;
        discount += line.hasDiscountOffers ? (product.mrp - product.specialPrice + line.offerDiscount) * q : (product.mrp - product.specialPrice) * q;
        shipping += line.shippingCharge;
      }
      this._price = price;
      this._discount = discount;
      this._payableAmount = price - discount;
      this._shippingCharge = shipping;
      this._shippingFailed = failed;
      if (!failed) this._repriceCoupon();
    } finally {
      this._running--;
      this._changed();
    }
  }

  /** The kept code on what is ordered, by the cart's rule; below its minimum only this copy drops it. */
  private _repriceCoupon(): void {
    const code = this._coupon.appliedPromoCode;
    if (!code) return;
    const outcome = couponFor(code, this._payableAmount);
    if (outcome.kind === 'applied') {
      this._coupon = { ...this._coupon, couponDiscount: outcome.amount };
      return;
    }
    this._coupon = kNoCoupon;
    if (outcome.kind === 'belowMinimum') void Utils.showToast(minimumOrderMessage(outcome.minimum));
  }

  /** The tax pass: the split of every available line, summed into the buckets. */
  _calculateGST(): void {
    const split = taxSplitFor(this._userProvider.customerType, this._userProvider.user?.firmDetails);
    for (const line of this._lines) {
      const product = line.product;
      if (line.isOutOfStock || !product) continue;
      taxAndBucket(this._taxes, line, { price: product.specialPrice, quantity: line.quantity ?? 0, gst: product.gst, cess: product.cess }, split);
    }
  }

  /** Opens the address book; back here, the default address is taken again and shipping priced for it. */
  readonly _changeAddress = async (): Promise<void> => {
    if (!this._route.isCurrent) return;
    await Navigate.to(createElement(DeliveryAddress));
    if (this._closed) return;
    const address = this._defaultAddress();
    if (!address) return;
    this._address = address;
    await this._calculateShippingCharge();
  };

  /** "Make Payment". */
  readonly _makePayment = (): void => {
    if (!this._route.isCurrent || this._isLoading) return;
    const address = this._address;
    if (!address) {
      void Utils.showToast(kSelectAddressMessage);
      return;
    }
    if (this._shippingFailed) {
      void this._calculateShippingCharge();
      return;
    }
    if (!(comparePaise(this._payableAmount, 0) > 0)) {
      void Utils.showToast(payableAmountMessage(this._payableAmount));
      return;
    }
    const minimum = this._configProvider.config?.minCartValue;
    if (minimum !== undefined && isBelowMinimum(this._payableAmount, minimum)) {
      void Utils.showToast(minimumCartMessage(minimum));
      return;
    }
    void Navigate.to(
      createElement(PaymentMethod, {
        payableAmount: this._payableAmount,
        shippingCharge: this._shippingCharge,
        taxes: this._taxes,
        address,
        cartItems: this._lines,
        coupon: this._coupon,
      }),
    );
  };
}
