import Box from '@mui/material/Box';
import { pushAppDialog, type RouteHandle } from '../../config/router/index.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kAssets } from './assets.ts';

const kTitleId = 'no-internet-title';

// The dialog shows exactly when nothing can be fetched, so on the web its picture is fetched
// while the connection is still there: the dialogs load at start-up, and the image kept here
// keeps the picture in the page's memory for the dialog's own image element.
const preloaded: HTMLImageElement | undefined = typeof Image === 'undefined' ? undefined : new Image();
if (preloaded) preloaded.src = kAssets.noInternetConnection;

/**
 * The device has no network. It has no buttons; the back key closes it, and the home tab closes
 * it through its route handle when the connection returns.
 */
export function NoInternetDialog() {
  useScreenUtil();
  return (
    <Box
      sx={{
        width: `${w(300)}px`,
        maxWidth: '100%',
        minHeight: `${h(300)}px`,
        boxSizing: 'border-box',
        p: `${h(16)}px ${w(16)}px`,
        bgcolor: '#ffffff',
        borderRadius: `${r(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        textAlign: 'center',
      }}
    >
      <img src={kAssets.noInternetConnection} alt="" style={{ width: w(160), height: 'auto', maxWidth: '100%' }} />
      <Box id={kTitleId} sx={{ fontSize: sp(16), fontWeight: 700 }}>
        No Internet Connection
      </Box>
      <Box sx={{ fontSize: sp(13), lineHeight: 1.4, color: '#616161' }}>Make sure Wi-Fi or mobile data is turned on, then try again</Box>
    </Box>
  );
}

/**
 * Shows `NoInternetDialog` on the app's navigator; a tap outside does not close it. The handle
 * closes exactly this dialog (`handle.close()`), whatever was opened above it meanwhile, and
 * `handle.popped` completes once it is gone, however that happened.
 */
export function showNoInternetDialog(): RouteHandle<void> {
  return pushAppDialog<void>(<NoInternetDialog />, {
    barrierDismissible: false,
    dialogProps: {
      'aria-labelledby': kTitleId,
      // The white box is the dialog; the surface under it stays out of sight.
      slotProps: { paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible' } } },
    },
  });
}
