import MuiButton from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { pushAppDialog, useWillPop, type RouteHandle } from '../../config/router/index.ts';
import { sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kPackageInfo } from '../../constants/app_constants.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { kPackageName } from '../../platform/app_service.ts';
import { platform } from '../../platform/index.ts';
import { useDoublePressExit } from './double_press_exit.ts';

const kStoreHost = 'play.google.com';
const kMutedGrey = '#9e9e9e';

/** The app's page on the Play store, for the installed package. */
export function storePageUrl(packageName: string = kPackageInfo?.packageName ?? kPackageName): string {
  const url = new URL(`https://${kStoreHost}/store/apps/details`);
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** Opens the store page when something can; the dialog stays either way. */
async function _updateNow(): Promise<void> {
  const launcher = platform('launcher');
  const url = storePageUrl();
  try {
    if (!(await Promise.resolve(launcher.canLaunch(url)))) return;
    await launcher.launch(url);
  } catch (error) {
    // Nothing to show: the user can tap again or leave with "No Thanks".
    console.warn('could not open the store page:', error);
  }
}

/** A newer version exists: leave the app or open its store page. Neither the back key nor a tap outside closes it. */
export function UpdateDialog() {
  useScreenUtil();
  const texts = useAppLocalizations();
  // The back key never closes it: a second press within 2 seconds leaves the app.
  const _willPopScope = useDoublePressExit(() => platform('app').exit());
  useWillPop(_willPopScope);
  return (
    <>
      <DialogTitle sx={{ fontSize: sp(18), fontWeight: 600 }}>{texts.newUpdateAvailable}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontSize: sp(14), lineHeight: 1.4 }}>{texts.updateText}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <MuiButton onClick={() => platform('app').exit()} sx={{ color: kMutedGrey, fontSize: sp(14) }}>
          {texts.noThanks.toUpperCase()}
        </MuiButton>
        <MuiButton onClick={() => void _updateNow()} sx={{ fontSize: sp(14) }}>
          {texts.update.toUpperCase()}
        </MuiButton>
      </DialogActions>
    </>
  );
}

/** Shows `UpdateDialog` on the app's navigator; a tap outside does not close it. */
export function showUpdateDialog(): RouteHandle<void> {
  return pushAppDialog<void>(<UpdateDialog />, { barrierDismissible: false });
}
