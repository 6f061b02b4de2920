/*
 * Draws a static, stateless frame: a title bar above an empty main area that takes the remaining
 * height of a page at least as tall as the viewport. The bar's height and title size pass through
 * the app's screen scaling.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useScreenUtil } from '../config/theme/use_screen_util.tsx';
import { h, sp } from '../config/theme/screen_util.ts';

export const kAppTitle = 'Korvala';

/** The app frame until the root page takes its place. */
export function PlaceholderFrame() {
  // The return value is not used. As a hook it must stay ahead of any condition or early return.
  useScreenUtil();
  return (
    <Box data-testid="app-frame" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ minHeight: h(56) }}>
          <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
            {kAppTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" aria-label="Root page" data-testid="root-page" sx={{ flex: 1 }} />
    </Box>
  );
}
