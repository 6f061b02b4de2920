import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The questions and answers (their list comes with the account pages). */
export function FAQ() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.faqs} testId="faq" />;
}
