import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The notifications page (the list comes with the account screens). */
export function Notifications() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.notifications} testId="notifications" />;
}
