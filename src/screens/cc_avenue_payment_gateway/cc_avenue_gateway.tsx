/*
 * Hosts the payment gateway in a web view and connects it to the state object that decides what
 * happens next. When the view is created, the state loads a form that submits itself to the
 * gateway. Messages then flow from the view to the state, which ignores them, closes this route or
 * replaces it with the result page.
 */
import Box from '@mui/material/Box';
import { useRoute } from '../../config/router/navigator.tsx';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { platform } from '../../platform/index.ts';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { PaymentSummary } from '../pages.ts';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { OrderConfirmedWidget } from '../widgets/order_confirmed_widget.tsx';
import { _CCAvenuePaymentGatewayState } from './cc_avenue_gateway_state.ts';

export interface CCAvenuePaymentGatewayProps {
  /** The gateway's address, from the create-order answer. */
  url: string;
  /** The enciphered request, forwarded unread. */
  encRequest: string;
}

/** The gateway's own pages in a web view; the backend's last page reports the payment. */
export function CCAvenuePaymentGateway({ url, encRequest }: CCAvenuePaymentGatewayProps) {
  useScreenUtil();
  const route = useRoute();
  // The state receives this page's own route handle, so it can still replace the right page after
  // the order-placed screen has been opened above it. The pages come as functions, so each is
  // built only when needed.
  const state = useScreenState(
    () =>
      new _CCAvenuePaymentGatewayState(url, encRequest, route, {
        confirmed: () => <OrderConfirmedWidget />,
        summary: (result) => <PaymentSummary result={result} />,
      }),
  );
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
  const WebView = platform('webView').View;
  return (
    <Box component="main" data-testid="cc-avenue-gateway" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title="CC Avenue" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WebView
          title="CC Avenue"
          onWebViewCreated={(controller) => state._loadHtmlFromAssets(controller)}
          onMessage={(message) => state.messageReceived(message)}
        />
      </Box>
    </Box>
  );
}
