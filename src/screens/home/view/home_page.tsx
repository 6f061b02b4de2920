import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { kPageLoadFailedText, kPageRetryLabel, lazyComponent } from '../../../config/router/lazy_page.tsx';
import { kPrimary } from '../../../config/theme/colors.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { whenFirstFrameShown } from '../../../utils/helpers/first_frame.ts';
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
import { HomeState } from './home_state.ts';

// The body is not in the first frame (the spinner stands until the departments answer): its code
// stays out of the start-up bundle and is fetched once that frame is on screen, while the
// departments request is still out.
const HomeBody = lazyComponent(() => import('../widgets/home_below_fold.tsx'), 'HomeBody', {
  fallback: <Spinner />,
  failed: (retry) => (
    <Box role="alert" sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box component="span">{kPageLoadFailedText}</Box>
      <ButtonBase onClick={retry} sx={{ font: 'inherit', fontWeight: 600, color: kPrimary, px: 1.5, py: 0.5 }}>
        {kPageRetryLabel}
      </ButtonBase>
    </Box>
  ),
});

function Spinner() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppProgressIndicator color={kPrimary} />
    </Box>
  );
}

/** The spinner until the first department answer; then the pull-to-refresh body. */
function _body(state: HomeState) {
  if (state._isLoading) return <Spinner />;
  return <HomeBody departments={state._departments} onRefresh={() => state._getDepartments()} scrollRef={state._scrollController.attach} />;
}

/** The home tab: the app bar with the badges and the search box, and the side menu, over the shop's front page. */
export function Home() {
  useScreenUtil();
  const t = useAppLocalizations();
  // Created once with the page: the creation steps run before any other tab page is created.
  // Covered pages stay mounted, so it is disposed only when a fresh root page has replaced this one.
  const state = useScreenState((registry) => new HomeState(registry));
  useState(() => void whenFirstFrameShown(HomeBody.preload).catch(() => undefined));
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
