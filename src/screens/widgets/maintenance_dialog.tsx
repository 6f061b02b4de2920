import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { pushAppDialog, useWillPop, type RouteHandle } from '../../config/router/index.ts';
import { sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { platform } from '../../platform/index.ts';
import { useDoublePressExit } from './double_press_exit.ts';

/** The backend is under maintenance: the app cannot be used. The dialog has no way out but leaving. */
export function MaintenanceDialog() {
  useScreenUtil();
  const texts = useAppLocalizations();
  // The back key never closes it: a second press within 2 seconds leaves the app.
  const _willPopScope = useDoublePressExit(() => platform('app').exit());
  useWillPop(_willPopScope);
  return (
    <>
      {/* The shop's name, the same in every language. */}
      <DialogTitle sx={{ fontSize: sp(18), fontWeight: 600 }}>Korvala</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontSize: sp(14), lineHeight: 1.4, whiteSpace: 'pre-line' }}>{texts.maintenanceText}</DialogContentText>
      </DialogContent>
    </>
  );
}

/** Shows `MaintenanceDialog` on the app's navigator; a tap outside does not close it. */
export function showMaintenanceDialog(): RouteHandle<void> {
  return pushAppDialog<void>(<MaintenanceDialog />, { barrierDismissible: false });
}
