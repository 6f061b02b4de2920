import { Services } from '../utils/services/rest_api.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** The number of unread notifications behind the bell's badge. */
export class NotificationCountProvider extends ChangeNotifier {
  count = 0;
  /** Bumped by `clear`, so an answer asked for before it (e.g. before a sign-out) is dropped. */
  private generation = 0;

  /** Takes the backend's count; any failure keeps the current one. */
  async getCount(): Promise<void> {
    const generation = this.generation;
    const answer = await Services.notificationsCount();
    if (generation !== this.generation) return;
    if (answer.status !== 200 || answer.data === undefined) return;
    this.count = answer.data;
    this.notifyListeners();
  }

  clear(): void {
    this.generation++;
    if (this.count === 0) return;
    this.count = 0;
    this.notifyListeners();
  }
}
