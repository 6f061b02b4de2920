/*
 * Draws the cart's icon button from the watched cart holder and pushes the cart page on a tap.
 */
import { kAssets } from './assets.ts';
import { Navigate } from '../../config/router/navigate.ts';
import { CartCountProvider } from '../../providers/cart_count_provider.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useWatch } from '../../providers/holder_registry.tsx';
import { Cart } from '../pages.ts';
import { BadgeIconButton } from './badge_icon_button.tsx';

/** Opens the cart; the badge counts the cart lines. */
export function CartBadgeButton() {
  // Number and visibility are separate here: `count` supplies the figure, while the badge shows
  // only when `cartItems` has an entry.
  const holder = useWatch(CartCountProvider);
  const t = useAppLocalizations();
  return (
    <BadgeIconButton
      label={t.cart}
      iconSrc={kAssets.shoppingCart}
      count={holder.count}
      showBadge={holder.cartItems.length > 0}
      onClick={() => void Navigate.to(<Cart />)}
    />
  );
}
