import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The order summary (its address, stock, shipping and tax come with checkout). */
export function OrderSummary() {
  const t = useAppLocalizations();
  return <PlaceholderPage title={t.orderSummary} testId="order-summary" />;
}
