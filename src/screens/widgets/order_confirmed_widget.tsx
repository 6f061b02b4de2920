import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useRoute, useWillPop } from '../../config/router/navigator.tsx';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { usePostFrameCallback } from '../../utils/mixins/post_frame_callback.ts';
import { kAssets } from './assets.ts';

/** How long the order-placed page stays. */
export const kOrderConfirmedDelayMs = 3000;

/**
 * The order-placed page. It takes itself off the stack 3 seconds after its first frame (by its own
 * route, so a page pushed above it in the meantime stays) and refuses the back key until then.
 */
export function OrderConfirmedWidget() {
  useScreenUtil();
  const route = useRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useWillPop(() => false);

  usePostFrameCallback(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      route.close(undefined);
    }, kOrderConfirmedDelayMs);
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        height: '100%',
        backgroundColor: '#003241',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${h(12)}px`,
      }}
    >
      <img src={kAssets.orderConfirmed} alt="" style={{ width: w(200), maxWidth: '80%', height: 'auto' }} />
      <Typography component="h1" sx={{ color: '#ffffff', fontSize: sp(18), fontWeight: 600, textAlign: 'center' }}>
        Order placed successfully
      </Typography>
    </Box>
  );
}
