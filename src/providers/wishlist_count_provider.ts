import type { WishlistItemModel } from '../models/cart_model.ts';
import type { Data } from '../models/data_model.ts';
import { Services } from '../utils/services/rest_api.ts';
import { LineCountProvider, type ProductFlag } from './line_count_provider.ts';

/** The wishlist lines behind the wishlist badge and the hearts on product cards. */
export class WishlistCountProvider extends LineCountProvider<WishlistItemModel> {
  readonly flag: ProductFlag = 'isInWishList';

  get wishlistItems(): readonly WishlistItemModel[] {
    return this.lines;
  }

  protected fetchLines(): Promise<Data<WishlistItemModel[]>> {
    return Services.wishlistItems();
  }
}
