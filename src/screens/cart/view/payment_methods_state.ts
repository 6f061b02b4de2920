import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { isLoopbackHost } from '../../../constants/settings_check.ts';
import type { AddressModel } from '../../../models/address_model.ts';
import type { CartItemModel } from '../../../models/cart_model.ts';
import type { ConfigModel } from '../../../models/config_model.ts';
import { Data } from '../../../models/data_model.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ChangeNotifier, ValueNotifier } from '../../../providers/change_notifier.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { comparePaise, plainDecimalText, toINR } from '../../../utils/extensions/double_extension.ts';
import { jsonDouble, type JsonValue } from '../../../utils/helpers/json_kit.ts';
import { bucketList, type TaxBuckets } from '../../../utils/helpers/tax_buckets.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import type { DeliveryAddressBody, OrderBody, OrderLineBody } from '../../../utils/services/rest_api_cart.ts';
import { OrderConfirmedWidget } from '../../widgets/order_confirmed_widget.tsx';
import { CCAvenuePaymentGateway } from '../../pages.ts';
import type { CheckoutCoupon } from './order_summary_state.ts';

/** The payment methods offered, in this order. */
export enum PaymentMethods {
  cashOnDelivery = 'cashOnDelivery',
  ccAvenue = 'ccAvenue',
}

export const kInsufficientAmount = 'Insufficient Amount';

export function walletLimitMessage(limit: number): string {
  return `Only ${plainDecimalText(limit)}% of your wallet amount is allowed`;
}

/** The label of a method: sellers pay "Cash" on delivery. */
export function getMethod(method: PaymentMethods, customerType: string | undefined): string {
  if (method === PaymentMethods.ccAvenue) return 'CC Avenue (Debit Card / Credit Card / Net Banking / UPI ID)';
  return customerType === 'seller' ? 'Cash' : 'Cash On Delivery';
}

/** What the order summary hands over, then the lines and coupon it priced. */
export interface PaymentMethodProps {
  /** Lines after discounts, before shipping and coupon. */
  payableAmount: number;
  shippingCharge: number;
  /** The summary's buckets, the same map. */
  taxes: TaxBuckets;
  address: AddressModel;
  cartItems: readonly CartItemModel[];
  coupon: CheckoutCoupon;
}

type Switch = { status: keyof ConfigModel; message: keyof ConfigModel };

const kSwitches: Record<PaymentMethods, { seller: Switch; customer: Switch }> = {
  [PaymentMethods.cashOnDelivery]: {
    seller: { status: 'sellerCodStatus', message: 'sellerCodStatusMessage' },
    customer: { status: 'customerCodStatus', message: 'customerCodStatusMessage' },
  },
  [PaymentMethods.ccAvenue]: {
    seller: { status: 'sellerNetBankingStatus', message: 'sellerNetBankingStatusMessage' },
    customer: { status: 'customerNetBankingStatus', message: 'customerNetBankingStatusMessage' },
  },
};

/** The order without its payment type and mode. */
export type OrderPayload = Omit<OrderBody, 'paymentType' | 'paymentMode'>;

function addressBody(a: AddressModel): DeliveryAddressBody {
  const parts = [
    ['FullName', a.fullName],
    ['Email', a.email],
    ['Mobile', a.mobile],
    ['AltMobile', a.altMobile],
    ['AddressLine1', a.addressLine1],
    ['AddressLine2', a.addressLine2],
    ['Area', a.area],
    ['City', a.city],
    ['State', a.state],
    ['Country', a.country],
    ['Pincode', a.pincode],
  ] as const;
  const out: Record<string, string | null> = {};
  for (const [key, value] of parts) out[`shipping${key}`] = value ?? null;
  // The billing address is always the delivery address.
  for (const [key, value] of parts) out[`billing${key}`] = value ?? null;
  return out as DeliveryAddressBody;
}

function lineBody(line: CartItemModel): OrderLineBody {
  const p = line.product;
  return {
    productId: p?.id ?? '',
    quantity: line.quantity ?? 0,
    sellingPrice: jsonDouble(p?.specialPrice ?? 0),
    shippingCharge: jsonDouble(line.shippingCharge),
    gst: jsonDouble(p?.gst ?? 0),
    sgst: jsonDouble(line.sgst),
    cgst: jsonDouble(line.cgst),
    igst: jsonDouble(line.igst),
    cessGst: jsonDouble(line.cessGst),
    sgstInPercent: jsonDouble(line.sgstInPercent),
    cgstInPercent: jsonDouble(line.cgstInPercent),
    igstInPercent: jsonDouble(line.igstInPercent),
    cessGstInPercent: jsonDouble(line.cessGstInPercent),
    taxableAmount: jsonDouble(line.taxableAmount),
  };
}

/** The gateway's address and request from a 402 answer; none unless both are texts and the address is safe to post to. */
export function gatewayRequest(data: JsonValue | undefined): { url: string; encRequest: string } | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { url, encRequest } = data as Record<string, unknown>;
  if (typeof url !== 'string' || typeof encRequest !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  const safe = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackHost(parsed.host));
  return safe ? { url, encRequest } : undefined;
}

/** The payment page's state: wallet share, method switches, the order request and its endings. */
export class _PaymentMethodState extends ChangeNotifier implements ScreenState {
  readonly _userProvider: UserProvider;
  readonly _configProvider: ConfigProvider;
  readonly _cartCountProvider: CartCountProvider;
  _selectedMethod: PaymentMethods | undefined;
  _walletAdjustment = false;
  _walletAdjustmentAmount = 0;
  readonly _walletLimit: number;
  /** Payable plus shipping less the coupon, fixed for the page's life. */
  readonly _amount: number;
  /** An order request is under way; set and read synchronously, so one tap sends one order. */
  readonly _isLoading = new ValueNotifier(false);

  constructor(
    registry: HolderRegistry,
    readonly props: PaymentMethodProps,
    private readonly _route: RouteHandle,
  ) {
    super();
    this._userProvider = registry.get(UserProvider);
    this._configProvider = registry.get(ConfigProvider);
    this._cartCountProvider = registry.get(CartCountProvider);
    const config = this._configProvider.config;
    const limit = this._isSeller ? config?.sellerWalletMaxTransactionInPercentage : config?.customerWalletMaxTransactionInPercentage;
    this._walletLimit = limit !== undefined && Number.isFinite(limit) ? limit : 0;
    this._amount = props.payableAmount + props.shippingCharge - props.coupon.couponDiscount;
  }

  private get _isSeller(): boolean {
    return this._userProvider.customerType === 'seller';
  }

  /** What is still to pay after the wallet share. */
  get _finalAmount(): number {
    return this._amount - this._walletAdjustmentAmount;
  }

  /** The wallet pays everything (in shown paise). */
  get _isFinalZero(): boolean {
    return comparePaise(this._finalAmount, 0) === 0;
  }

  get _walletBalance(): number {
    return this._userProvider.user?.wallet?.balance ?? 0;
  }

  dispose(): void {
    this._isLoading.dispose();
    super.dispose();
  }

  /** A tap on a method tile: selects it when the user's switch for it is "y", else toasts the switch's message. */
  readonly _selectMethod = (method: PaymentMethods): void => {
    if (this._selectedMethod === method) return;
    const columns = kSwitches[method][this._isSeller ? 'seller' : 'customer'];
    const config = this._configProvider.config;
    if (config?.[columns.status] === 'y') {
      this._selectedMethod = method;
      this.notifyListeners();
      return;
    }
    const message = config?.[columns.message];
    void Utils.showToast(typeof message === 'string' ? message : undefined);
  };

  /** Every tap on the wallet box. */
  readonly _useWalletAmount = (): void => {
    const balance = this._walletBalance;
    if (!(comparePaise(balance, 0) > 0)) {
      void Utils.showToast(kInsufficientAmount);
      return;
    }
    this._walletAdjustment = !this._walletAdjustment;
    if (this._walletAdjustment) {
      const share = (balance * this._walletLimit) / 100;
      // A share that shows as the amount pays it exactly, so the final amount is a true 0.
      this._walletAdjustmentAmount = comparePaise(share, this._amount) >= 0 ? this._amount : share;
      if (this._walletLimit < 100) void Utils.showToast(walletLimitMessage(this._walletLimit));
    } else {
      this._walletAdjustmentAmount = 0;
    }
    this.notifyListeners();
  };

  _getButtonText(texts: { placeOrder: string; pay: string; onDelivery: string }): string {
    if (this._isFinalZero) return texts.placeOrder;
    const pay = `${texts.pay} ₹${toINR(this._finalAmount)}`;
    return this._selectedMethod === PaymentMethods.ccAvenue ? pay : `${pay} ${texts.onDelivery}`;
  }

  /** Whether the pay button shows. */
  get _canPay(): boolean {
    return this._selectedMethod !== undefined || this._isFinalZero;
  }

  /** The order request, keys in the backend's order; the lines the summary found available. */
  _payload(): OrderPayload {
    const { payableAmount, shippingCharge, taxes, address, cartItems, coupon } = this.props;
    return {
      walletAdjustment: this._walletAdjustment,
      walletAdjustmentAmount: jsonDouble(this._walletAdjustmentAmount),
      orderTotalAmount: jsonDouble(payableAmount + shippingCharge),
      shippingCharge: jsonDouble(shippingCharge),
      paymentAmount: jsonDouble(this._amount - this._walletAdjustmentAmount),
      promocodeId: coupon.promocodeId ?? null,
      promocode: coupon.promocode ?? null,
      promocodeDiscount: jsonDouble(coupon.couponDiscount),
      products: cartItems.filter((l) => !l.isOutOfStock && l.product).map(lineBody),
      tax: bucketList(taxes).map((b) => ({
        taxableAmount: jsonDouble(b.taxableAmount),
        gst: jsonDouble(b.gst),
        sgst: jsonDouble(b.sgst),
        cgst: jsonDouble(b.cgst),
        cessGst: jsonDouble(b.cessGst),
        igst: jsonDouble(b.igst),
      })),
      deliveryAddress: addressBody(address),
    };
  }

  /** The pay button: one order at a time. */
  readonly _initPayment = (): void => {
    if (this._isLoading.value || !this._route.isCurrent || !this._canPay) return;
    const payload = this._payload();
    if (this._isFinalZero) {
      void this._cashOnDelivery({ ...payload, paymentType: 'prepaid', paymentMode: 'wallet' });
    } else if (this._selectedMethod === PaymentMethods.cashOnDelivery) {
      void this._cashOnDelivery({ ...payload, paymentType: 'postpaid', paymentMode: 'cod' });
    } else if (this._selectedMethod === PaymentMethods.ccAvenue) {
      void this._openCCAvenuePaymentGateway({ ...payload, paymentType: 'prepaid', paymentMode: 'net banking' });
    }
  };

  /** Cash on delivery and wallet-only orders: placed on 200, then the order-placed page and the root page. */
  async _cashOnDelivery(order: OrderBody): Promise<void> {
    this._isLoading.value = true;
    try {
      const answer = await Services.createOrder(order);
      void Utils.showToast(answer.message);
      if (answer.status !== 200) return;
      this._cartCountProvider.clear();
      await Navigate.to(createElement(OrderConfirmedWidget));
      Navigate.closeToRoot();
    } finally {
      this._isLoading.value = false;
    }
  }

  /** Gateway orders: on 402 the root page, then the gateway page above it. */
  async _openCCAvenuePaymentGateway(order: OrderBody): Promise<void> {
    this._isLoading.value = true;
    try {
      const answer = await Services.createOrder(order);
      if (answer.status !== 402) {
        void Utils.showToast(answer.message);
        return;
      }
      const gateway = gatewayRequest(answer.data);
      if (!gateway) {
        void Utils.showToast(Data.somethingWentWrong.message);
        return;
      }
      this._cartCountProvider.clear();
      Navigate.closeToRoot();
      void Navigate.to(createElement(CCAvenuePaymentGateway, gateway));
    } finally {
      this._isLoading.value = false;
    }
  }

  /** "Change": back to the summary, unless an order is under way. */
  readonly _change = (): void => {
    if (this._isLoading.value || !this._route.isCurrent) return;
    this._route.close();
  };

  /** Back and the arrow do nothing while an order is under way. */
  readonly _mayPop = (): boolean => !this._isLoading.value;
}
