// The wallet list's one request, kept in the page's own state: asked for when the list is first
// shown, drawn from that answer alone.
import { startOfMonth } from 'date-fns';
import type { WalletTransactionModel } from '../../models/wallet_transaction_model.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { groupByFirstSeen, monthKey } from '../../utils/helpers/first_seen_groups.ts';
import { readIsoDate } from '../../utils/helpers/dates.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';

export interface MonthSection {
  /** Midnight of the month's first day. */
  month: Date;
  transactions: WalletTransactionModel[];
}

/**
 * The month sections in the order their months first appear, each with its transactions in list
 * order; transactions whose date cannot be read come last, under no heading.
 */
export function monthSections(transactions: readonly WalletTransactionModel[]): { sections: MonthSection[]; undated: WalletTransactionModel[] } {
  const g = groupByFirstSeen(transactions, (t) => {
    const date = readIsoDate(t.date);
    return date && monthKey(date);
  });
  const sections = g.keys.map((key) => {
    const items = g.groups.get(key)!;
    return { month: startOfMonth(readIsoDate(items[0]!.date)!), transactions: items };
  });
  return { sections, undated: g.rest };
}

export class _WalletHistoryWidgetState extends ChangeNotifier implements ScreenState {
  /** None while the request runs. */
  transactions: WalletTransactionModel[] | undefined;
  isLoading = true;
  private disposed = false;

  initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await Services.walletTransactions();
    if (this.disposed) return;
    this.transactions = answer.status === 200 ? (answer.data ?? []) : [];
    this.isLoading = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
