import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import { memo, useState } from 'react';
import { kPrimary } from '../../../config/theme/colors.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppBarBottom } from '../../widgets/app_bar_bottom.tsx';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { CartBadgeButton } from '../../widgets/cart_badge_button.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { MyDrawer } from '../../widgets/my_drawer.tsx';
import { NotificationBadgeButton } from '../../widgets/notification_badge_button.tsx';
import { ScaffoldKey } from '../../widgets/scaffold_key.ts';
import { WishlistBadgeButton } from '../../widgets/wishlist_badge_button.tsx';
import { HomeBanner } from '../widgets/home_banners.tsx';
import { HomeDepartment } from '../widgets/home_departments.tsx';
import { HomeFeed } from '../widgets/home_feed.tsx';
import { HomeOfferBanners } from '../widgets/home_offer_banners.tsx';
import { HomeOffers } from '../widgets/home_offers.tsx';
import { HomeProduct, HomeProductsType } from '../widgets/home_products.tsx';
import { HomeRefreshIndicator } from '../widgets/home_refresh_indicator.tsx';
import { HomeSection } from '../widgets/home_sections.tsx';
import { HomeTopCategory } from '../widgets/home_top_categories.tsx';
import { HomeState } from './home_state.ts';

/**
 * The sections between the department strip and the feed. Created once with the body, each loads
 * its own records once; memoised without props, so a department reload draws none of them again.
 */
const _HomeSections = memo(function _HomeSections() {
  return (
    <>
      <HomeOfferBanners />
      <HomeTopCategory />
      <HomeBanner />
      <HomeProduct type={HomeProductsType.topProducts} />
      <HomeProduct type={HomeProductsType.latestProducts} />
      <HomeSection />
      <HomeOffers />
    </>
  );
});

/** The spinner until the first department answer; then the pull-to-refresh body. */
function _body(state: HomeState) {
  if (state._isLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppProgressIndicator color={kPrimary} />
      </Box>
    );
  }
  return (
    <HomeRefreshIndicator onRefresh={() => state._getDepartments()} scrollRef={state._scrollController.attach}>
      <HomeDepartment departments={state._departments} />
      <_HomeSections />
      <HomeFeed />
    </HomeRefreshIndicator>
  );
}

/** The home tab: the app bar with the badges and the search box, and the side menu, over the shop's front page. */
export function Home() {
  useScreenUtil();
  const t = useAppLocalizations();
  // Created once with the page: the creation steps run before any other tab page is created.
  // Covered pages stay mounted, so it is disposed only when a fresh root page has replaced this one.
  const state = useScreenState((registry) => new HomeState(registry));
  useListenable(state._rebuild);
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
      <Box sx={{ flex: 1, minHeight: 0 }}>{_body(state)}</Box>
    </Box>
  );
}
