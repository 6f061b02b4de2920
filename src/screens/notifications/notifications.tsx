/*
 * Shows the user's notifications, or a sign-in invitation, a spinner or an empty message in their
 * place. Loading, mark-as-read and the guard against late answers sit in `_NotificationsState`;
 * the page redraws when that state or the user holder notifies. Both subscriptions are needed,
 * since whether anyone is signed in is read from the holder and the list from the state.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { darkSwatch, kDark } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { NotificationModel } from '../../models/notification_model.ts';
import { useListenable, useWatch } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { formatIsoDate, readIsoDate } from '../../utils/helpers/dates.ts';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { UnAuthenticatedWidget } from '../widgets/unauthenticated_widget.tsx';
import { _NotificationsState } from './notifications_state.ts';

/** The row's date: the backend's date and time as "Mar, 05 2024 9:7:3", or its own text when unreadable. */
export function notificationDate(date: string | undefined): string {
  const read = readIsoDate(date);
  // The pattern pads the day but not the hour, minute or second. A missing date becomes empty
  // text, so the row's title then ends with the bullet.
  return read === undefined ? (date ?? '') : formatIsoDate(read, 'MMM, dd yyyy H:m:s');
}

/**
 * A missing title or message is drawn as empty text. The message keeps its own line breaks, and
 * long unbroken words wrap instead of widening the page.
 */
function NotificationRow({ notification }: { notification: NotificationModel }) {
  return (
    <Box component="li" data-notification="" sx={{ listStyle: 'none', px: `${w(14)}px`, py: `${h(10)}px` }}>
      <Typography component="h2" sx={{ m: 0, fontSize: sp(14), fontWeight: 600, color: kDark, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        {`${notification.title ?? ''} • ${notificationDate(notification.date)}`}
      </Typography>
      <Typography sx={{ fontSize: sp(13), color: darkSwatch[700], lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {notification.message ?? ''}
      </Typography>
    </Box>
  );
}

/** The signed-in user's latest notifications; loading them marks them read. */
export function Notifications() {
  useScreenUtil();
  const t = useAppLocalizations();
  const users = useWatch(UserProvider);
  // The state starts its first load itself and reloads on each change of the user holder, so the
  // page does not request anything.
  const state = useScreenState((registry) => new _NotificationsState(registry));
  useListenable(state);

  // The order of the cases matters. After a sign-out the state is marked as loading, so the
  // sign-in check has to come first or a spinner would hide the invitation. Loading comes before
  // the empty message, so that message waits for an answer. A failed first load also ends there,
  // while a failed later one keeps the rows.
  let body;
  if (!users.isAuthenticated) body = <UnAuthenticatedWidget />;
  else if (state._isLoading)
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <AppProgressIndicator />
      </Box>
    );
  else if (state._notifications.length > 0)
    body = (
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {state._notifications.map((n, i) => (
          <Box key={i}>
            {i > 0 && <Divider component="div" />}
            <NotificationRow notification={n} />
          </Box>
        ))}
      </Box>
    );
  else
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>{t.dataNotFound}</Typography>
      </Box>
    );

  // The app bar stays outside the scrolling box; `minHeight: 0` lets that box shrink below its
  // content so the list scrolls within it.
  return (
    <Box component="main" data-testid="notifications" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.notifications} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
