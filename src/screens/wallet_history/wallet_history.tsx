/*
 * Shows the wallet's balance above a scrolling list of its transactions, grouped under month
 * headings. The two halves have separate sources: the balance is read from the user's record,
 * while the list comes from a request made by the list's own state object. That state notifies
 * once the answer is in, and the list then goes from a spinner to either an empty line or the
 * sections built by monthSections. The small text helpers decide the sign and the date line of a
 * row.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { darkSwatch, kDark } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { WalletTransactionModel } from '../../models/wallet_transaction_model.ts';
import { useWatch, useListenable } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { plainDecimalText } from '../../utils/extensions/double_extension.ts';
import { formatIsoDate, readIsoDate } from '../../utils/helpers/dates.ts';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { kAssets } from '../widgets/assets.ts';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { _WalletHistoryWidgetState, monthSections } from './wallet_history_state.ts';

/** "₹" and the amount for a "credit" (exactly), "-₹" and the amount for any other status or none. */
export function walletAmountText(t: WalletTransactionModel): string {
  // The comparison is case-sensitive, and a missing amount counts as 0: a row with neither status
  // nor amount reads "-₹0.0".
  return `${t.status === 'credit' ? '₹' : '-₹'}${plainDecimalText(t.amount ?? 0)}`;
}

/** The row's date line: "05 March", or the backend's own text when it cannot be read. */
export function walletDateText(date: string | undefined): string {
  // "2024-03-20T10:00:00" gives "20 March", "soon" stays "soon", and a missing date gives an empty
  // line.
  const d = readIsoDate(date);
  return d === undefined ? (date ?? '') : formatIsoDate(d, 'dd MMMM');
}

/**
 * The picture takes 55% of the circle, so a side of 40 holds one of 22. Its alt text is empty
 * because it is decoration.
 */
function WalletIcon({ side }: { side: number }) {
  return (
    <Box sx={{ flexShrink: 0, width: side, height: side, borderRadius: '50%', border: '1px solid #d6d6d6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={kAssets.walletIcon} alt="" style={{ width: side * 0.55, height: side * 0.55 }} />
    </Box>
  );
}

function TransactionRow({ transaction }: { transaction: WalletTransactionModel }) {
  // The text column may shrink below its content's width and break long words, so a long remark
  // wraps instead of pushing the amount out of the row. The data-transaction attribute is what the
  // tests find rows by.
  return (
    <Box component="li" data-transaction="" sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: `${w(12)}px`, px: `${w(14)}px`, py: `${h(8)}px` }}>
      <WalletIcon side={w(40)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: sp(14), fontWeight: 500, color: kDark, lineHeight: 1.5, overflowWrap: 'anywhere' }}>{transaction.remark ?? ''}</Typography>
        <Typography sx={{ fontSize: sp(12), color: darkSwatch[600], lineHeight: 1.5 }}>{walletDateText(transaction.date)}</Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: sp(14), fontWeight: 600, color: kDark, lineHeight: 1.5 }}>{walletAmountText(transaction)}</Typography>
    </Box>
  );
}

/** The transactions, loaded once when the list is first shown, by month. */
const _WalletHistoryWidget = function WalletHistoryWidget() {
  const t = useAppLocalizations();
  const state = useScreenState(() => new _WalletHistoryWidgetState());
  // The fields isLoading and transactions are plain ones, so this subscription is what brings the
  // answer to the screen. The state sets both before it notifies.
  useListenable(state);
  // Must come before the empty check: while the request runs the list is undefined, and falling
  // through would announce that there are no transactions.
  if (state.isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <AppProgressIndicator />
      </Box>
    );
  }
  // A refused request is stored as an empty list, so it shows the same line as a wallet without
  // transactions.
  const transactions = state.transactions ?? [];
  if (transactions.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>{t.noWalletTransactionFound}</Typography>
      </Box>
    );
  }
  // Transactions dated March, January, March give two sections, March with two rows and then
  // January with one. The order is that of the answer; nothing is sorted here.
  const { sections, undated } = monthSections(transactions);
  // Positions can serve as keys because the list is loaded once and not reordered afterwards.
  const rows = (list: WalletTransactionModel[]) => (
    <Box component="ul" sx={{ m: 0, p: 0 }}>
      {list.map((tr, i) => (
        <TransactionRow key={i} transaction={tr} />
      ))}
    </Box>
  );
  // Transactions are grouped by month, so the first-of-month timestamp is a unique key for a
  // section. The undated rows get a section without a heading, and no section at all when there
  // are none.
  return (
    <>
      {sections.map((section) => (
        <Box component="section" key={section.month.getTime()}>
          <Typography component="h2" sx={{ m: 0, px: `${w(14)}px`, pt: `${h(12)}px`, pb: `${h(4)}px`, fontSize: sp(13), fontWeight: 600, color: darkSwatch[700], lineHeight: 1.5 }}>
            {formatIsoDate(section.month, 'MMMM yyyy').toUpperCase()}
          </Typography>
          {rows(section.transactions)}
        </Box>
      ))}
      {undated.length > 0 && <Box component="section">{rows(undated)}</Box>}
    </>
  );
};

/** The wallet balance from the user's record, and the wallet's transactions by month. */
export function WalletHistory() {
  useScreenUtil();
  const t = useAppLocalizations();
  const users = useWatch(UserProvider);
  // A missing user, wallet or balance counts as 0 and shows "₹0.0". The list's request plays no
  // part, so the balance is there while the spinner still turns.
  const balance = users.user?.wallet?.balance ?? 0;
  // The bar and the balance stay in place while the list scrolls: the last box takes the remaining
  // height, and its minHeight of 0 lets it be smaller than its content.
  return (
    <Box component="main" data-testid="wallet-history" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.myWallet} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(14)}px`, px: `${w(14)}px`, py: `${h(16)}px` }}>
        <WalletIcon side={w(56)} />
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="wallet-balance" sx={{ fontSize: sp(20), fontWeight: 700, color: kDark, lineHeight: 1.5 }}>{`₹${plainDecimalText(balance)}`}</Typography>
          <Typography sx={{ fontSize: sp(13), color: darkSwatch[600], lineHeight: 1.5 }}>{t.walletBalance}</Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <_WalletHistoryWidget />
      </Box>
    </Box>
  );
}
