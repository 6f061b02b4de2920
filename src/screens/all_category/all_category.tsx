import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useIsTabPage } from '../base_scaffold/tab_page_context.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The department grid: tab 1 of the root page, and a page of its own from the side menu. */
export function AllCategory() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.allCategories} testId="all-category" back={!useIsTabPage()} />;
}
