import { ChangeNotifier } from './change_notifier.ts';

/** Product lists with paging and filters. */
export class ProductsProvider extends ChangeNotifier {}
