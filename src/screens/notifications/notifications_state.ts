// The notification list: one page of 20, loaded at creation and on every change of the user
// holder, followed by the mark-as-read request after each successful load.
import type { NotificationModel } from '../../models/notification_model.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../providers/holder_registry.tsx';
import { NotificationCountProvider } from '../../providers/notification_count_provider.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';

export class _NotificationsState extends ChangeNotifier implements ScreenState {
  _notifications: NotificationModel[] = [];
  readonly _itemPerPage = '20';
  _isLoading = true;
  /** Bumped by every load: only the latest load's answer may change the page. */
  private generation = 0;
  private disposed = false;
  private readonly users: UserProvider;
  private readonly counts: NotificationCountProvider;

  constructor(registry: HolderRegistry) {
    super();
    this.users = registry.get(UserProvider);
    this.counts = registry.get(NotificationCountProvider);
  }

  initState(): void {
    void this._getNotifications();
    this.users.addListener(this.onUserChanged);
  }

  private readonly onUserChanged = (): void => {
    // Nobody signed in: the former user's list goes at once, and the next user's waits behind a spinner.
    if (!this.users.isAuthenticated) {
      this._notifications = [];
      this._isLoading = true;
    }
    void this._getNotifications();
    this.notifyListeners();
  };

  async _getNotifications(): Promise<void> {
    const generation = ++this.generation;
    const answer = await Services.notifications({ itemPerPage: this._itemPerPage });
    // A late answer of an earlier load, or of a session that has ended, says nothing about this one.
    if (this.disposed || generation !== this.generation || !this.users.isAuthenticated) return;
    if (answer.status === 200) {
      this._notifications = answer.data ?? [];
      void this.markAsRead();
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  private async markAsRead(): Promise<void> {
    const answer = await Services.markNotificationAsRead();
    if (answer.status === 200) this.counts.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.users.removeListener(this.onUserChanged);
    super.dispose();
  }
}
