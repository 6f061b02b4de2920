/*
 * Picks one of four bodies from two watched holders: the sign-in invitation, a spinner, the cards
 * or a "not found" text. The page starts no request itself. `_MyOrdersState` asks for the orders
 * once the tab is on screen and again when the user changes, and the page draws whatever the
 * orders holder then has.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { kDark } from '../../../config/theme/colors.ts';
import { sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { OrdersProvider } from '../../../providers/orders_provider.ts';
import { useWatch } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { useIsTabPage } from '../../base_scaffold/tab_page_context.ts';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { UnAuthenticatedWidget } from '../../widgets/unauthenticated_widget.tsx';
import { OrderDetailCard } from '../widgets/order_card.tsx';
import { _MyOrdersState } from './my_orders_state.ts';

/** The orders tab (tab 2 of the root page): the latest ten orders as cards. */
export function MyOrders() {
  useScreenUtil();
  const t = useAppLocalizations();
  // Inside the root page there is nothing to go back to, so the bar gets `null` as its leading
  // part; opened as a route, `undefined` leaves that part to the bar.
  const back = !useIsTabPage();
  const state = useScreenState((registry) => new _MyOrdersState(registry));
  const orders = useWatch(OrdersProvider);
  const user = useWatch(UserProvider);

  let body: ReactNode;
  // The user is checked first because the state also asks while nobody is signed in, and that
  // request must not show a spinner. Loading comes before the list, so a reload replaces the old
  // cards with the spinner.
  if (!user.isAuthenticated) {
    body = <UnAuthenticatedWidget />;
  } else if (orders.isLoading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppProgressIndicator />
      </Box>
    );
  } else if (orders.orders.length > 0) {
    // The scrolling box exists only in this branch. React calls the ref with the element when it
    // appears and with `null` when it goes, and also around each render because the function is
    // new each time, so `attach` has to take both. An order without an id is keyed by its
    // position.
    body = (
      <Box ref={(element: HTMLDivElement | null) => state._scrollController.attach(element)} data-testid="orders-list" sx={{ height: '100%', overflowY: 'auto' }}>
        {orders.orders.map((order, i) => (
          <Fragment key={order.id ?? `at-${i}`}>
            {i > 0 && <GreyStripe height={10} />}
            <OrderDetailCard order={order} />
          </Fragment>
        ))}
      </Box>
    );
  } else {
    // A failed request ends here just like an empty list.
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>{t.dataNotFound}</Typography>
      </Box>
    );
  }

  // `minHeight: 0` lets the body shrink below its content, so the list scrolls under a bar that
  // stays in place.
  return (
    <Box component="main" data-testid="my-orders" aria-label={t.myOrders} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.myOrders} leading={back ? undefined : null} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
