import { ChangeNotifier } from './change_notifier.ts';

/** The home feed. */
export class HomeProductsProvider extends ChangeNotifier {}
