import { ChangeNotifier } from './change_notifier.ts';

/** The cart with its offers and coupons. */
export class CartProvider extends ChangeNotifier {}
