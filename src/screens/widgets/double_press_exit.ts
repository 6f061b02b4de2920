import { useRef } from 'react';
import { useWillPop } from '../../config/router/navigator.tsx';
import { platform } from '../../platform/index.ts';
import { Utils } from '../../utils/helpers/utils.ts';

/** The window in which a second back press leaves the app. */
export const kExitWindowMs = 2000;

export const kPressAgainToExit = 'Press again to exit';

/**
 * For dialogs that must not be dismissed: the back key never closes the route. A first press
 * shows a toast; a second one within 2 seconds leaves the app. The recorded press lives as long
 * as the component does.
 */
export function useDoublePressExit(): void {
  const lastPress = useRef<number | null>(null);
  useWillPop(() => {
    const now = platform('clock').now().getTime();
    if (lastPress.current === null || now - lastPress.current > kExitWindowMs) {
      lastPress.current = now;
      void Utils.showToast(kPressAgainToExit);
    } else {
      platform('app').exit();
    }
    return false;
  });
}
