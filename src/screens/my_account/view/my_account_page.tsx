/*
 * Draws the account tab: profile details and a list of entries for a signed-in user, or an
 * invitation to sign in. Five entries open their pages through the navigator; the sixth asks the
 * state object to start the logout. The state is given a builder for the confirmation dialog, and
 * "Yes" there hands the dialog's route back to the state along with the request to end the
 * session. Watching the user holder redraws the tab when the profile or the session changes.
 */
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { r, sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable, useWatch } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { useIsTabPage } from '../../base_scaffold/tab_page_context.ts';
import { DeliveryAddress, FAQ, LegalInfo, WalletHistory, Wishlist } from '../../pages.ts';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { UnAuthenticatedWidget } from '../../widgets/unauthenticated_widget.tsx';
import { AccountInfoWidget } from '../widgets/account_info.tsx';
import { AccountTileWidget } from '../widgets/my_account_tile_widget.tsx';
import { _MyAccountState } from './my_account_state.ts';

const kLogoutTitleId = 'logout-dialog-title';

/** "Need Help" as a question: one question mark, also where the language's text carries its own. */
function withQuestionMark(text: string): string {
  // Trailing spaces are ignored for the test alone: "Need Help" becomes "Need Help?", while "Need
  // Help? " is returned as it is, space included.
  return text.trimEnd().endsWith('?') ? text : `${text}?`;
}

/** "Are You Sure You Want Logout?" with "No" and "Yes"; "Yes" shows a spinner while the sign-out runs. */
function LogoutDialog({ userProvider, onYes, route }: { userProvider: UserProvider; onYes: () => void; route: RouteHandle<void> }) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The dialog listens to the holder's loading flag itself, so the spinner comes and goes without
  // the account tab having to redraw it.
  const loading = useListenable(userProvider.isLoading).value;
  return (
    <>
      <DialogTitle id={kLogoutTitleId} sx={{ fontSize: sp(16), fontWeight: 600, color: kDark, lineHeight: 1.5 }}>
        Korvala
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>{t.areYouSureYouWantToLogout}</Typography>
      </DialogContent>
      <DialogActions>
        <MuiButton onClick={() => route.close()} sx={{ color: kPrimary, textTransform: 'none', fontSize: sp(14) }}>
          {t.no}
        </MuiButton>
        <MuiButton
          onClick={onYes}
          aria-label={t.yes}
          aria-busy={loading || undefined}
          sx={{ color: kPrimary, textTransform: 'none', fontSize: sp(14), minWidth: 64 }}
        >
          {loading ? <AppProgressIndicator size={r(18)} /> : t.yes}
        </MuiButton>
      </DialogActions>
    </>
  );
}

/** The account tab (tab 3 of the root page): the profile band and the account's entries, or the sign-in invitation. */
export function MyAccount() {
  useScreenUtil();
  const t = useAppLocalizations();
  // As a tab the page has nothing to go back to, so it passes null as the app bar's leading item.
  // Opened as a page of its own it passes undefined, which leaves that item to the app bar.
  const back = !useIsTabPage();
  // The builder receives the dialog's route and the state. The same route goes to "No", which
  // closes it directly, and to the sign-out, so both act on this dialog and not on whatever is on
  // top at the time.
  const state = useScreenState(
    (registry) =>
      new _MyAccountState(registry, (route, s) => (
        <LogoutDialog userProvider={s.userProvider} route={route} onYes={() => void s._clearUserSession(route)} />
      )),
  );
  const userProvider = useWatch(UserProvider);
  // Both conditions are needed: a user can still be held after the session token is gone, and that
  // counts as signed out.
  const signedIn = userProvider.user !== undefined && userProvider.isAuthenticated;

  // Calling open while drawing just makes a tap handler. The page element is created inside that
  // handler, so a new one is built for each tap and none for entries left alone.
  const open = (page: () => Parameters<typeof Navigate.to>[0]) => () => void Navigate.to(page());
  return (
    <Box component="main" data-testid="my-account" aria-label={t.myAccount} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.myAccount} leading={back ? undefined : null} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {signedIn ? (
          <>
            <AccountInfoWidget userProvider={userProvider} />
            <List disablePadding aria-label={t.myAccount}>
              <AccountTileWidget title={t.myList} onTap={open(() => createElement(Wishlist))} />
              <AccountTileWidget title={t.myWallet} onTap={open(() => createElement(WalletHistory))} />
              <AccountTileWidget title={t.legalInformation} onTap={open(() => createElement(LegalInfo))} />
              <AccountTileWidget title={t.deliveryAddresses} onTap={open(() => createElement(DeliveryAddress))} />
              <AccountTileWidget title={withQuestionMark(t.needHelp)} onTap={open(() => createElement(FAQ))} />
              <AccountTileWidget title={t.logout} onTap={() => void state._logout()} />
            </List>
          </>
        ) : (
          <UnAuthenticatedWidget />
        )}
      </Box>
    </Box>
  );
}
