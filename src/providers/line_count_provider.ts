import type { Data } from '../models/data_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ChangeNotifier } from './change_notifier.ts';

interface Line {
  product?: ProductModel;
}

/** The in-place flags of a product object that a line holder answers for. */
export type ProductFlag = 'isInWishList' | 'isInCart';

/** The cart or wishlist lines behind a badge and the in-cart / in-wishlist marks. */
export abstract class LineCountProvider<L extends Line> extends ChangeNotifier {
  protected lines: L[] = [];
  /** Bumped by `clear`, so an answer asked for before it (e.g. before a sign-out) is dropped. */
  private generation = 0;
  /** The product objects on screen now, by product id, each with the number of parts drawing it. */
  private readonly drawn = new Map<string | undefined, Map<ProductModel, number>>();

  protected abstract fetchLines(): Promise<Data<L[]>>;

  /** The flag of `ProductModel` that mirrors this holder's lines. */
  abstract readonly flag: ProductFlag;

  /**
   * What a mark drawn for `product` shows: the object's own flag, or the holder has the product
   * (an object from another list may not know it yet).
   */
  marks(product: ProductModel): boolean {
    return product[this.flag] || this.containsProduct(product.id);
  }

  /**
   * The one writer of the flag: sets it on `product` and on every drawn object of the same
   * product, then tells listeners, so every part showing that product redraws. Does nothing when
   * no object changes.
   */
  writeFlag(product: ProductModel, value: boolean): void {
    let changed = false;
    const write = (p: ProductModel) => {
      if (p[this.flag] === value) return;
      p[this.flag] = value;
      changed = true;
    };
    write(product);
    // Objects without an id are not known to be the same product.
    if (product.id !== undefined) for (const p of this.drawn.get(product.id)?.keys() ?? []) write(p);
    if (changed) this.notifyListeners();
  }

  /** Counts `product` as drawn until the returned function runs (a part that shows its mark). */
  showing(product: ProductModel): () => void {
    let objects = this.drawn.get(product.id);
    if (!objects) {
      objects = new Map();
      this.drawn.set(product.id, objects);
    }
    const id = product.id;
    const own = objects;
    own.set(product, (own.get(product) ?? 0) + 1);
    return () => {
      const n = (own.get(product) ?? 1) - 1;
      if (n > 0) own.set(product, n);
      else own.delete(product);
      if (own.size === 0 && this.drawn.get(id) === own) this.drawn.delete(id);
    };
  }

  get count(): number {
    return this.lines.length;
  }

  /** Reloads the lines; any failure leaves an empty list. */
  async getCount(): Promise<void> {
    const generation = this.generation;
    const answer = await this.fetchLines();
    if (generation !== this.generation) return;
    this.lines = answer.status === 200 && answer.data ? [...answer.data] : [];
    this.notifyListeners();
  }

  /** Appends the line unless its product is already in the list. */
  add(line: L): void {
    const productId = line.product?.id;
    if (this.lines.some((l) => l.product?.id === productId)) return;
    this.lines = [...this.lines, line];
    this.notifyListeners();
  }

  /** Removes every line of the product; notifies even when there was none. */
  remove(productId: string | undefined): void {
    this.lines = this.lines.filter((l) => l.product?.id !== productId);
    this.notifyListeners();
  }

  /** Empties the lines (a sign-out); the products on screen lose their mark with them. */
  clear(): void {
    this.generation++;
    this.lines = [];
    for (const objects of this.drawn.values()) for (const p of objects.keys()) p[this.flag] = false;
    this.notifyListeners();
  }

  containsProduct(productId: string | undefined): boolean {
    return this.lines.some((l) => l.product?.id === productId);
  }
}
