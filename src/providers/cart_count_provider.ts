import type { CartItemModel } from '../models/cart_model.ts';
import type { Data } from '../models/data_model.ts';
import { Services } from '../utils/services/rest_api.ts';
import { LineCountProvider, type ProductFlag } from './line_count_provider.ts';

/** The cart lines behind the cart badge and the products' in-cart marks. */
export class CartCountProvider extends LineCountProvider<CartItemModel> {
  readonly flag: ProductFlag = 'isInCart';

  get cartItems(): readonly CartItemModel[] {
    return this.lines;
  }

  protected fetchLines(): Promise<Data<CartItemModel[]>> {
    return Services.cartItems();
  }
}
