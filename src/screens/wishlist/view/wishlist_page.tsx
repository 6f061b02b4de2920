import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The wishlist page (its lines come with the catalog screens). */
export function Wishlist() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.myWishlist} testId="wishlist" />;
}
