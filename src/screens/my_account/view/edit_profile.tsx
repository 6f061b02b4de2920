import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** Profile editing (its form comes with the account pages). */
export function EditProfile() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.editProfile} testId="edit-profile" />;
}
