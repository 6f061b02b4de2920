/*
 * Lays one order out as a full-height column: an app bar, a scrolling body and a fixed row of two
 * buttons. The screen state decides which action the order offers and runs it, while the page only
 * turns that action into a label and passes taps on. Redraws come from three sources: the loading
 * notifier, the configuration and the orders provider's line version. A cancellation or return
 * that goes through closes the route with true, which reaches whoever awaited the navigation to
 * this page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { useRoute } from '../../../config/router/navigator.tsx';
import { darkSwatch, kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import { useListenable, useSelect, useWatch } from '../../../providers/holder_registry.tsx';
import { OrdersProvider } from '../../../providers/orders_provider.ts';
import { toStudlyCase } from '../../../utils/extensions/string_extension.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Cart, FAQ } from '../../pages.ts';
import { Button } from '../../widgets/button.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { showCancelOrderDialog } from '../widgets/cancel_order_dialog.tsx';
import { DeliveryAddressWidget } from '../widgets/delivery_address_widget.tsx';
import { OrderDetailsWidget } from '../widgets/order_details_widget.tsx';
import { OrderedItemsWidget } from '../widgets/ordered_items_widget.tsx';
import { showReturnOrderDialog } from '../widgets/return_order_seam.ts';
import { _OrderDetailsState } from './order_details_state.ts';

export interface OrderDetailsProps {
  /** The orders list's own record: the page shows it as held and never reloads it. */
  order: OrderDetailModel;
}

/** One order: its facts, lines and address, and the one action it offers (return, cancel or re-order). */
export function OrderDetails({ order }: OrderDetailsProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The boolean is the page's result. The state closes this route with true after a successful
  // cancellation or return, and the order card reloads the list only on that value.
  const route = useRoute<boolean>();
  // The route, both dialogs and the cart page are handed in, so the state can run its actions
  // without importing a component.
  const state = useScreenState(
    (registry) =>
      new _OrderDetailsState(registry, order, {
        route,
        showCancelDialog: showCancelOrderDialog,
        showReturnDialog: showReturnOrderDialog,
        // A function, so the cart element is created only when a re-order has gone through its
        // lines and navigates.
        cartPage: () => createElement(Cart),
      }),
  );
  // The loading flag lives in a notifier, not in React state; without this subscription the
  // spinner would not follow an action's start and end.
  useListenable(state._isLoading);
  // The return window follows the configuration; the lines may change in place.
  useWatch(ConfigProvider);
  // Only a change of the version matters here; the lines themselves are read from the order below.
  useSelect(OrdersProvider, (o) => o.linesVersion);

  // The getter reads the clock each time, and runAction evaluates it again, so what runs follows
  // the moment of the tap and not that of the last redraw.
  const action = state.action;
  // Only the return label is upper-cased, which also keeps it apart from the "Return" button
  // inside the dialog. The last branch stands for the third action, re-order.
  const actionLabel = action === 'return' ? t.regress.toUpperCase() : action === 'cancel' ? t.cancel : t.reOrder;

  // The middle box takes the height that the bar and the buttons leave; minHeight 0 lets it shrink
  // below its content, so it scrolls and the buttons stay in view. Absent lines become an empty
  // list, so the items section still shows, with a count of 0.
  return (
    <Box component="main" data-testid="order-details" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.orderDetail} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ px: `${w(12)}px`, py: `${h(10)}px` }}>
          <Typography sx={{ fontSize: sp(12), color: darkSwatch[600], lineHeight: 1.5 }}>{t.orderStatus}</Typography>
          <Typography data-order-status="" sx={{ fontSize: sp(15), fontWeight: 700, color: kDark, lineHeight: 1.5 }}>
            {toStudlyCase(order.orderStatus) ?? ''}
          </Typography>
        </Box>
        <GreyStripe height={10} />
        <OrderDetailsWidget order={order} />
        <GreyStripe height={10} />
        <OrderedItemsWidget lines={order.details ?? []} />
        <GreyStripe height={10} />
        <DeliveryAddressWidget address={order.deliveryDetails} />
      </Box>
      <Box sx={{ display: 'flex', gap: `${w(10)}px`, px: `${w(10)}px`, borderTop: '1px solid #eeeeee' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Button
            label={actionLabel}
            loading={state._isLoading.value}
            onTap={() => void state.runAction()}
            margin={EdgeInsets.symmetric({ vertical: h(4) })}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ height: '100%', boxSizing: 'border-box', '& [data-button-box] button': { border: `1px solid ${kPrimary}` } }}>
            <Button
              label={t.needHelp}
              backgroundColor="transparent"
              labelStyle={{ color: kPrimary }}
              onTap={() => void Navigate.to(createElement(FAQ))}
              margin={EdgeInsets.symmetric({ vertical: h(4) })}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
