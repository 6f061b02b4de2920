import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The refer-and-earn page. */
export function ReferEarn() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.referAndEarn} testId="refer-earn" />;
}
