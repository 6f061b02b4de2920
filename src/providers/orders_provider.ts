import { ChangeNotifier } from './change_notifier.ts';

/** The order history. */
export class OrdersProvider extends ChangeNotifier {}
