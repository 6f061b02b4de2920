/*
 * Draws a bell button whose badge follows the count in `NotificationCountProvider`, and pushes the
 * notifications page when clicked.
 */
import { kAssets } from './assets.ts';
import { Navigate } from '../../config/router/navigate.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useWatch } from '../../providers/holder_registry.tsx';
import { NotificationCountProvider } from '../../providers/notification_count_provider.ts';
import { Notifications } from '../pages.ts';
import { BadgeIconButton } from './badge_icon_button.tsx';

/** Opens the notifications; the badge shows the unread count. */
export function NotificationBadgeButton() {
  // The count is read at each drawing: 0 hides the badge, 1 or more shows it with that number.
  const holder = useWatch(NotificationCountProvider);
  const t = useAppLocalizations();
  return (
    <BadgeIconButton
      label={t.notifications}
      iconSrc={kAssets.bell}
      count={holder.count}
      showBadge={holder.count > 0}
      onClick={() => void Navigate.to(<Notifications />)}
    />
  );
}
