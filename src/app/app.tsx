import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { baseTheme } from '../config/theme/base_theme.ts';
import { ScreenUtilInit } from '../config/theme/use_screen_util.tsx';
import { ToastHost } from '../platform/toast_host.tsx';
import { HolderRegistry, HolderScope } from '../providers/holder_registry.tsx';
import { FrameErrorBoundary } from './error_boundary.tsx';
import { PlaceholderFrame, kAppTitle } from './placeholder_frame.tsx';

/** The holders of the whole run. */
export const appRegistry = new HolderRegistry();

export function App({ registry = appRegistry }: { registry?: HolderRegistry }) {
  useEffect(() => {
    document.title = kAppTitle;
  }, []);
  return (
    <ThemeProvider theme={baseTheme}>
      <CssBaseline />
      <FrameErrorBoundary>
        <HolderScope registry={registry}>
          <ScreenUtilInit>
            <PlaceholderFrame />
          </ScreenUtilInit>
        </HolderScope>
      </FrameErrorBoundary>
      <ToastHost />
    </ThemeProvider>
  );
}
