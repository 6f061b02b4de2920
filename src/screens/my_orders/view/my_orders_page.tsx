import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useIsTabPage } from '../../base_scaffold/tab_page_context.ts';
import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The orders tab (tab 2 of the root page). */
export function MyOrders() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.myOrders} testId="my-orders" back={!useIsTabPage()} />;
}
