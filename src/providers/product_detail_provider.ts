import { ChangeNotifier } from './change_notifier.ts';

/** The open product with its variants. */
export class ProductDetailProvider extends ChangeNotifier {}
