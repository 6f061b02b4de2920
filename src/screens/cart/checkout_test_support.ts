// The checkout tests: the worked example's cart in the cart holder, the stock service, the charge
// rows and postal table of the example, and the summary or payment page drawn over it.
import { createElement, type ReactNode } from 'react';
import { AddressModel } from '../../models/address_model.ts';
import { CartItemModel, DiscountModel, PromoCodeModel } from '../../models/cart_model.ts';
import { ConfigModel, type ConfigFields } from '../../models/config_model.ts';
import { UserModel } from '../../models/user_model.ts';
import { textResponse } from '../../platform/http_transport.ts';
import type { HttpRequest } from '../../platform/types.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { CartCountProvider } from '../../providers/cart_count_provider.ts';
import { CartProvider } from '../../providers/cart_provider.ts';
import { ConfigProvider } from '../../providers/config_provider.ts';
import { HolderRegistry } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { parseJson, asJsonObject } from '../../utils/helpers/json_kit.ts';
import { resetShippingChargesCache } from '../../utils/helpers/shipping_charges.ts';
import { GeoServices } from '../../utils/services/geo_services.ts';
import { kTestUser, renderScreen, setGlobals, type Answer, type Answers, type Screen } from '../../test/render_screen.tsx';
import { categoryOffer, codeJson, ok } from './cart_test_support.ts';
import { OrderSummary } from './view/order_summary.tsx';

export { codeJson, ok };

const kDistricts = {
  Ludhiana: { State: 'PUNJAB', PinCodes: [141001], MetropolitanArea: false },
  'Central Delhi': { State: 'DELHI', PinCodes: [110001], MetropolitanArea: true },
};

/** A product as the backend sends it, on the "wexa" stock service, with its branch department. */
export const checkoutProduct = (id: number, name: string, mrp: number, specialPrice: number, gst: string, department: number, categoryId = 13) => ({
  id,
  sku: `KV-${id}`,
  name,
  mrp,
  specialPrice,
  categoryId,
  brandId: 5,
  branchId: 1,
  branchCode: 'KVL01',
  branchType: 'wexa',
  branchDepartmentId: department,
  gst,
  imagePath: null,
});

/** A 10 × (250 → 200, 5 % band), B 1 × (1299 → 999, cess), C 1 × (500 → 400). */
export const checkoutLines = () => [
  { id: 1, quantity: 10, product: checkoutProduct(97, 'Shorts A', 250, 200, '18%', 105) },
  { id: 2, quantity: 1, product: checkoutProduct(98, 'Top B', 1299, 999, '28%+12%', 106, 22) },
  { id: 3, quantity: 1, product: checkoutProduct(99, 'Frock C', 500, 400, '5%', 107, 32) },
];

/** The example's lines as newly parsed objects (as a reload of the cart holder makes them). */
export const parsedLines = (lines: unknown[] = checkoutLines()) =>
  lines.map((l) => CartItemModel.fromJson(asJsonObject(parseJson(JSON.stringify(l)))));

const zones = (a: number, c: number) => ({ zoneA: a, zoneB: a, zoneC: c, zoneD: c, zoneE: c, zoneF: c });
const row = (departmentId: number, a: number, c: number) => ({
  departmentId,
  ...zones(a, c),
  shipping_charge_type: 'flat',
  customer_type: 'all',
  salb: { slabTitle: 'All', minAmount: 0, maxAmount: 1000000 },
});

/** A 40 and B 0 at 141001; A 70 and B 50 at 110001; C 25 anywhere. */
export const kChargeRows = [row(105, 40, 70), row(106, 0, 50), row(107, 25, 25)];

export const addressJson = (id: number, pincode: string, isDefault: boolean, city = 'ludhiana') => ({
  id,
  fullName: 'asha verma',
  email: 'asha.verma@example.in',
  mobile: '9876543210',
  altMobile: null,
  addressLine1: 'office 4, ferozepur road',
  addressLine2: null,
  area: 'Sarabha Nagar',
  city,
  state: 'punjab',
  pincode,
  country: 'India',
  addressType: 'office',
  isDefault: isDefault ? 1 : 0,
});

/** The signed-in customer of the example: default address 141001, wallet 250.0. */
export const checkoutUser = (fields: Record<string, unknown> = {}) => ({
  ...kTestUser,
  addresses: [addressJson(71, '110001', false, 'new delhi'), addressJson(72, '141001', true)],
  wallet: { balance: 250.0 },
  ...fields,
});

/** Stock by sku; a number is the "Closing_Qty", 'fail' an HTTP 500. */
export type Stock = Record<string, number | 'fail'>;

export const kExampleStock: Stock = { 'KV-97': 25, 'KV-98': 5, 'KV-99': 0 };

export function stockAnswer(stock: Stock): Answer {
  return (request: HttpRequest) => {
    const sku = new URL(request.url).searchParams.get('Usercode') ?? '';
    const qty = stock[sku] ?? 0;
    if (qty === 'fail') return textResponse(500, 'down');
    return textResponse(200, JSON.stringify([{ Branchcode: 'KVL01', Usercode: sku, Closing_Qty: qty }]));
  };
}

export interface CheckoutOptions {
  lines?: unknown[];
  stock?: Stock;
  user?: Record<string, unknown>;
  /** Applied in the cart before checkout (the example's 10 % code, minimum 500, unless null). */
  code?: ReturnType<typeof codeJson> | null;
  config?: ConfigFields;
  answers?: Answers;
}

export interface CheckoutScreen extends Screen {
  cart: CartProvider;
  cartCount: CartCountProvider;
  userProvider: UserProvider;
}

export const kExampleCode = codeJson(5, 'KV10', 10, 'percentage', 500);

export const kExampleConfig: ConfigFields = {
  minCartValue: 299,
  customerCodStatus: 'y',
  customerNetBankingStatus: 'y',
  sellerCodStatus: 'n',
  sellerCodStatusMessage: 'Cash on delivery is not available for sellers.',
  sellerNetBankingStatus: 'y',
  customerWalletMaxTransactionInPercentage: 20,
  sellerWalletMaxTransactionInPercentage: 50,
};

/** Draws `page` over the cart holder filled as the cart page leaves it (offers applied, code taken). */
export async function openCheckout(page: ReactNode, options: CheckoutOptions = {}): Promise<CheckoutScreen> {
  const registry = new HolderRegistry();
  const userProvider = registry.get(UserProvider);
  const cartCount = registry.get(CartCountProvider);
  const config = registry.get(ConfigProvider);
  const cart = registry.get(CartProvider);
  const userJson = options.user ?? checkoutUser();
  userProvider.user = UserModel.fromJson(asJsonObject(parseJson(JSON.stringify(userJson))));
  config.config = new ConfigModel({ ...kExampleConfig, ...options.config });
  cart.discounts = [DiscountModel.fromJson(asJsonObject(parseJson(JSON.stringify(categoryOffer('13')))))];
  cart.cartItems = parsedLines(options.lines);
  cart.calculate();
  const code = options.code === undefined ? kExampleCode : options.code;
  if (code) cart.applyPromoCode(PromoCodeModel.fromJson(asJsonObject(parseJson(JSON.stringify(code)))), code.promocode);
  setGlobals({ kBranchProvider: registry.get(BranchProvider), kUserProvider: userProvider, kCartCountProvider: cartCount, kConfigProvider: config });
  GeoServices._rawData = JSON.stringify(kDistricts);
  resetShippingChargesCache();
  const screen = await renderScreen(page, {
    signedIn: userJson,
    registry,
    answers: {
      'GET /wexaapi/api/ConsumerDetails/GetStocks_Sku_list': stockAnswer(options.stock ?? kExampleStock),
      'GET /api/shipping-charges': ok(kChargeRows),
      ...options.answers,
    },
  });
  return { ...screen, cart, cartCount, userProvider };
}

export const openSummary = (options: CheckoutOptions = {}) => openCheckout(createElement(OrderSummary), options);

/** The address of the example (141001). */
export const exampleAddress = () => AddressModel.fromJson(asJsonObject(parseJson(JSON.stringify(addressJson(72, '141001', true)))));

/** The payment details rows as [label, amount]. */
export const amountRows = () =>
  [...document.querySelectorAll('[data-testid="payment-details"] [data-amount-row]')].map((r) => [...r.children].map((c) => c.textContent));
