import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The shop's terms and conditions (their text comes with the account pages). */
export function LegalInfo() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.legalInformation} testId="legal-info" />;
}
