// The cart screens' tests: the worked example as the backend sends it, and the cart page drawn
// with the holders the app-wide globals point at.
import { createElement } from 'react';
import { ConfigModel } from '../../models/config_model.ts';
import { kWexaStockPath, kWexoStockPath } from '../../models/stock_model.ts';
import { textResponse } from '../../platform/http_transport.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { CartCountProvider } from '../../providers/cart_count_provider.ts';
import { CartProvider } from '../../providers/cart_provider.ts';
import { ConfigProvider } from '../../providers/config_provider.ts';
import { HolderRegistry } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { renderScreen, setGlobals, type Answers, type Screen } from '../../test/render_screen.tsx';
import { Cart } from './view/cart_page.tsx';

/**
 * `mrp` is the price before the discount and `specialPrice` the one charged. `gst` is text because
 * it can hold two parts, as in "28%+12%". Every product is in branch 1, which the cart requests
 * send back as branchId.
 */
export const productJson = (id: number, name: string, mrp: number, specialPrice: number, categoryId: number, gst: string) => ({
  id,
  sku: `KV-${id}`,
  name,
  mrp,
  specialPrice,
  categoryId,
  brandId: 5,
  branchId: 1,
  gst,
  imagePath: null,
});

/**
 * The line's id and the product's id differ on purpose: cards are found by the line id (1), while
 * cart requests name the product (97).
 */
export const lineJson = (id: number, quantity: number, product: ReturnType<typeof productJson>) => ({ id, quantity, product });

/** A: 10 × (250 → 200) under the 10-20 band at 5 %; B: 1 × (1299 → 999); C: 1 × (500 → 400). */
export const exampleLines = () => [
  lineJson(1, 10, productJson(97, 'Shorts A', 250, 200, 13, '18%')),
  lineJson(2, 1, productJson(98, 'Top B', 1299, 999, 22, '28%+12%')),
  lineJson(3, 1, productJson(99, 'Frock C', 500, 400, 32, '5%')),
];

/**
 * Both quantity limits belong to the band as the tests use it. With 10 to 20 at 5 %, ten pieces at
 * 200 cost 2000 - 100 = 1900, and nine pieces get nothing off.
 */
export const bandRate = (minQuantity: number, maxQuantity: number, discountAmountType: string, discountAmount: number | null) => ({
  minQuantity,
  maxQuantity,
  minPrice: 0,
  maxPrice: 0,
  discountAmountType,
  discountAmount,
});

/**
 * `link` is the category id as text: '13' meets the categoryId 13 of Shorts A. Passing null leaves
 * the `rates` key out, while leaving the argument out gives the 5 % band.
 */
export const categoryOffer = (link: string, rates: unknown[] | null = [bandRate(10, 20, 'percentage', 5)]) => ({
  offerType: 'category',
  offerLink: link,
  ...(rates ? { rates } : {}),
});

export const ok = (data: unknown, message = 'ok') => ({ statusCode: 200, message, data });

export const codeJson = (id: number, promocode: string, amount: number, amountType: string, minimumAmount: number, orderType = 'all') => ({
  id,
  promocode,
  amount,
  amountType,
  minimumAmount,
  orderType,
});

/**
 * The holders come from the registry the page is drawn with, so a test can read the page's own
 * total from `cart` or play a sign-in by notifying `userProvider`.
 */
export interface CartScreen extends Screen {
  cart: CartProvider;
  cartCount: CartCountProvider;
  user: Screen['user'];
  userProvider: UserProvider;
}

/** Draws the cart page signed in (unless told otherwise) with the example's offers and lines unless others are given. */
export async function openCart(
  answers: Answers = {},
  options: { signedIn?: boolean; minCartValue?: number } = {},
): Promise<CartScreen> {
  // One registry serves the globals and the page. With two, a change made through a global would
  // reach a holder the page does not listen to.
  const registry = new HolderRegistry();
  const userProvider = registry.get(UserProvider);
  const cartCount = registry.get(CartCountProvider);
  const config = registry.get(ConfigProvider);
  // Without the option the holder keeps what it was created with, which is the case of no minimum.
  // A minimum of 0 is still set, because only undefined is skipped.
  if (options.minCartValue !== undefined) config.config = new ConfigModel({ minCartValue: options.minCartValue });
  setGlobals({
    kBranchProvider: registry.get(BranchProvider),
    kUserProvider: userProvider,
    kCartCountProvider: cartCount,
    kConfigProvider: config,
  });
  // The test's answers are spread last, so an entry with the same key replaces the default and the
  // others stay. Giving only 'GET /api/carts', for instance, keeps the category offer.
  const screen = await renderScreen(createElement(Cart), {
    signedIn: options.signedIn ?? true,
    registry,
    answers: {
      'GET /api/discount': ok([categoryOffer('13')]),
      'GET /api/carts': ok(exampleLines()),
      'GET /api/promocodes': ok([codeJson(5, 'KV10', 10, 'percentage', 500)]),
      // The order summary, once "Place Order" opens it, asks for the stock of every line.
      [`GET ${kWexaStockPath}`]: textResponse(200, '[{"Closing_Qty": 100}]'),
      [`GET ${kWexoStockPath}`]: textResponse(200, '[{"Closing_Qty": 100}]'),
      ...answers,
    },
  });
  return { ...screen, cart: registry.get(CartProvider), cartCount, userProvider };
}
