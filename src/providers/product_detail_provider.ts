import { kCartCountProvider, kWishlistCountProvider } from '../constants/app_constants.ts';
import type { ProductModel } from '../models/product_model.ts';
import { Services } from '../utils/services/rest_api.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** One colour choice: a name and a code, either of which may be absent. */
export interface ColorChoice {
  color: string | undefined;
  colorCode: string | undefined;
}

/**
 * The open product with its variants, the selected colour and size, and the selected variant's
 * stock. One product page uses it at a time (see `owner`).
 */
export class ProductDetailProvider extends ChangeNotifier {
  index = 0;
  products: ProductModel[] = [];
  isLoading = true;
  colors: ColorChoice[] = [];
  sizes: string[] = [];
  color: string | undefined;
  colorCode: string | undefined;
  size: string | undefined;
  available = true;

  /**
   * The page state whose product the holder holds. A product page stacked on another takes the
   * holder over and resets it first; the page below reloads when it is on top again.
   */
  owner: object | undefined;

  /** Advanced by every load and reset: an answer of an older one changes nothing. */
  private generation = 0;
  /** The pending requests of the current generation. */
  private _subscription: Promise<unknown>[] = [];
  /** Variants whose stock is being asked for, so a repeated tap does not ask twice. */
  private readonly stockAsked = new Set<ProductModel>();

  get product(): ProductModel | undefined {
    return this.products.length === 0 ? undefined : this.products[this.index];
  }

  /** Starts loading the product; the answer arrives as a notification. */
  getProductDetail(productId: string): void {
    const generation = ++this.generation;
    const request = Services.productDetail({ id: productId }).then((answer) => {
      if (generation !== this.generation) return;
      const product = answer.status === 200 ? answer.data : undefined;
      if (product) {
        this.products.push(product, ...product.variations);
        for (const p of this.products) {
          p.isInCart = kCartCountProvider?.containsProduct(p.id) ?? false;
          p.isInWishList = kWishlistCountProvider?.containsProduct(p.id) ?? false;
        }
        this.color = this.product?.color;
        this.colorCode = this.product?.colorCode;
        this._getColorAndSize();
        this._getAvailableStock();
      }
      this.isLoading = false;
      this.notifyListeners();
    });
    this._subscription.push(request);
  }

  /** The distinct colour pairs and sizes, each at its first position; a lone size is preselected. */
  _getColorAndSize(): void {
    const colors: ColorChoice[] = [];
    const sizes: string[] = [];
    for (const p of this.products) {
      if (!colors.some((c) => c.color === p.color && c.colorCode === p.colorCode)) {
        colors.push({ color: p.color, colorCode: p.colorCode });
      }
      if (p.size !== undefined && !sizes.includes(p.size)) sizes.push(p.size);
    }
    this.colors = colors;
    this.sizes = sizes;
    if (sizes.length === 1) this.size = sizes[0];
  }

  /** Selects the variant of the colour and size just set; none such makes `available` false. */
  changeProduct(): void {
    const found = this.products.findIndex(
      (p) => p.size === this.size && p.colorCode === this.colorCode && p.color === this.color,
    );
    if (found < 0) {
      this.available = false;
      return;
    }
    this.index = found;
    this.available = true;
    this._getAvailableStock();
  }

  setState(): void {
    this.notifyListeners();
  }

  /** Asks for the selected variant's stock unless it is known; the answer goes to that variant. */
  _getAvailableStock(): void {
    const variant = this.product;
    if (!variant || variant.quantity !== undefined || this.stockAsked.has(variant)) return;
    const generation = this.generation;
    this.stockAsked.add(variant);
    const request = Services.availableStock(variant).then((answer) => {
      if (generation !== this.generation) return;
      this.stockAsked.delete(variant);
      if (answer.status !== 200 || typeof answer.data !== 'number') return;
      variant.quantity = Math.max(0, Math.trunc(answer.data));
      this.notifyListeners();
    });
    this._subscription.push(request);
  }

  /**
   * Back to empty without notifying; every pending answer is dropped. Completes once they are
   * let go. The product objects handed out stay as they are.
   */
  clear(): Promise<void> {
    this.generation++;
    this.isLoading = true;
    this.products = [];
    this.colors = [];
    this.sizes = [];
    this.available = true;
    this.index = 0;
    this.color = undefined;
    this.colorCode = undefined;
    this.size = undefined;
    this.stockAsked.clear();
    this._subscription = [];
    return Promise.resolve();
  }
}
