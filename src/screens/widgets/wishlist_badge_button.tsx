/*
 * Draws the heart button with its badge from the shared wishlist count holder, and opens the
 * wishlist on tap.
 */
import { kAssets } from './assets.ts';
import { Navigate } from '../../config/router/navigate.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useWatch } from '../../providers/holder_registry.tsx';
import { WishlistCountProvider } from '../../providers/wishlist_count_provider.ts';
import { Wishlist } from '../pages.ts';
import { BadgeIconButton } from './badge_icon_button.tsx';

/** Opens the wishlist; the badge counts the wishlist items. */
export function WishlistBadgeButton() {
  const holder = useWatch(WishlistCountProvider);
  const t = useAppLocalizations();
  // Two fields of the holder drive the badge: the length of wishlistItems decides whether it
  // shows, count gives its number.
  return (
    <BadgeIconButton
      label={t.myWishlist}
      iconSrc={kAssets.heart}
      count={holder.count}
      showBadge={holder.wishlistItems.length > 0}
      onClick={() => void Navigate.to(<Wishlist />)}
    />
  );
}
