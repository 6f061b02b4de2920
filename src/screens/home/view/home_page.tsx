import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppBarBottom } from '../../widgets/app_bar_bottom.tsx';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { CartBadgeButton } from '../../widgets/cart_badge_button.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { MyDrawer } from '../../widgets/my_drawer.tsx';
import { NotificationBadgeButton } from '../../widgets/notification_badge_button.tsx';
import { ScaffoldKey } from '../../widgets/scaffold_key.ts';
import { WishlistBadgeButton } from '../../widgets/wishlist_badge_button.tsx';
import { HomeState } from './home_state.ts';

/** The home tab: the app bar with the badges and the search box, and the side menu, over the shop's front page. */
export function Home() {
  useScreenUtil();
  const t = useAppLocalizations();
  // Created once with the page: the creation steps run before any other tab page is created.
  // Covered pages stay mounted, so it is disposed only when a fresh root page has replaced this one.
  useScreenState((registry) => new HomeState(registry));
  const [scaffoldKey] = useState(() => new ScaffoldKey());

  return (
    <Box
      component="main"
      data-testid="home"
      aria-label={t.home}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar
        title={t.korvala}
        leading={<AppIconButton label="Menu" icon={<MenuIcon />} iconColor="#ffffff" onTap={() => scaffoldKey.openDrawer()} />}
        actions={[<NotificationBadgeButton key="n" />, <WishlistBadgeButton key="w" />, <CartBadgeButton key="c" />]}
        bottom={<AppBarBottom />}
      />
      <MyDrawer scaffoldKey={scaffoldKey} />
      {/* The departments, sections and feed come with the catalog screens. */}
      <Box sx={{ flex: 1, overflowY: 'auto' }} />
    </Box>
  );
}
