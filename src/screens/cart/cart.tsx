import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';

/** The cart page (its lines, offers and checkout come with the cart screens). */
export function Cart() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.myCart} testId="cart" />;
}
