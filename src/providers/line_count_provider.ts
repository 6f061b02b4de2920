import type { Data } from '../models/data_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ChangeNotifier } from './change_notifier.ts';

interface Line {
  product?: ProductModel;
}

/** The cart or wishlist lines behind a badge and the in-cart / in-wishlist marks. */
export abstract class LineCountProvider<L extends Line> extends ChangeNotifier {
  protected lines: L[] = [];
  /** Bumped by `clear`, so an answer asked for before it (e.g. before a sign-out) is dropped. */
  private generation = 0;

  protected abstract fetchLines(): Promise<Data<L[]>>;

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

  clear(): void {
    this.generation++;
    this.lines = [];
    this.notifyListeners();
  }

  containsProduct(productId: string | undefined): boolean {
    return this.lines.some((l) => l.product?.id === productId);
  }
}
