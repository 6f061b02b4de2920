/*
 * Lays out a full-height page whose app bar stays put above one scrolling area. That area holds
 * the offers passed in by the caller, then the shared home feed. Its element is handed to the
 * state's scroll controller, whose listener asks for the next feed page when the end is reached.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { OfferModel } from '../../../models/home_model.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { CartBadgeButton } from '../../widgets/cart_badge_button.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { SearchIconButton } from '../../widgets/search_icon_button.tsx';
import { HomeFeed } from './home_feed.tsx';
import { OffersGrid } from './home_offers_card.tsx';
import { _ListHomeCollectionsState } from './list_home_collections_state.ts';

function ScrollBox({ scrollRef, children }: { scrollRef: (element: HTMLDivElement | null) => void; children: ReactNode }) {
  // `minHeight: 0` lets this flex child shrink below its content. Without it the box would grow
  // with the feed and have nothing to scroll, so the end-of-list test would have no useful
  // position.
  return (
    <div ref={scrollRef} data-testid="list-home-collections-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
      {children}
    </div>
  );
}

/** Every best offer, then the endless home feed that the home tab shows too. */
export function ListHomeCollections({ offers }: { offers: readonly OfferModel[] }) {
  useScreenUtil();
  // The registry supplies the same feed provider that other screens use, so pages loaded here are
  // kept there.
  const state = useScreenState((registry) => new _ListHomeCollectionsState(registry));
  return (
    <Box
      component="main"
      data-testid="list-home-collections"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar actions={[<SearchIconButton key="search" />, <CartBadgeButton key="cart" />]} />
      <ScrollBox scrollRef={state._scrollController.attach}>
        <OffersGrid offers={offers} />
        <HomeFeed />
      </ScrollBox>
    </Box>
  );
}
