import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The about page. */
export function AboutUs() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.aboutUs} testId="about-us" />;
}
