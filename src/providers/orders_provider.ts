import type { OrderDetailModel } from '../models/order_model.ts';
import { Services } from '../utils/services/rest_api.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { RequestSubscription } from './products_provider.ts';

/**
 * The signed-in user's latest orders (one request of ten, no further pages). Only the latest
 * request's answer lands; `clear` drops the pending one.
 */
export class OrdersProvider extends ChangeNotifier {
  orders: OrderDetailModel[] = [];
  /** The pending orders request; once cancelled its answer is dropped. */
  subscription: RequestSubscription | undefined;
  isLoading = true;
  readonly itemPerPage = '10';
  /**
   * Bumped when a screen changed the lines of a held order in place (the return dialog's
   * choices): the parts drawing that order redraw from the same record, never from a copy.
   */
  linesVersion = 0;

  /** Starts the request and returns at once; the answer replaces the list, or empties it. */
  getOrders(): void {
    void this.subscription?.cancel();
    const subscription = new RequestSubscription();
    this.subscription = subscription;
    const land = (orders: OrderDetailModel[]) => {
      if (subscription.isCancelled) return;
      this.subscription = undefined;
      this.orders = orders;
      this.isLoading = false;
      this.notifyListeners();
    };
    Services.orders({ itemPerPage: this.itemPerPage }).then(
      (answer) => land(answer.status === 200 ? (answer.data ?? []) : []),
      (error: unknown) => {
        // The request runner answers every failure itself; this is a fault of ours. No endless spinner.
        console.error('loading the orders failed', error);
        land([]);
      },
    );
  }

  /** Empties the list and waits for the next answer, dropping the pending one; tells nobody. */
  async clear(): Promise<void> {
    this.orders = [];
    this.isLoading = true;
    const pending = this.subscription;
    this.subscription = undefined;
    await pending?.cancel();
  }

  /** A held order's lines changed in place: redraw what shows them. */
  linesChanged(): void {
    this.linesVersion++;
    this.notifyListeners();
  }
}
