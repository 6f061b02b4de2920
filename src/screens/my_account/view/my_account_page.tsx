import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useIsTabPage } from '../../base_scaffold/tab_page_context.ts';
import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The account tab (tab 3 of the root page). */
export function MyAccount() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.myAccount} testId="my-account" back={!useIsTabPage()} />;
}
