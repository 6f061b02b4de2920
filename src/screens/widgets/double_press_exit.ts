import { useRef } from 'react';
import { platform } from '../../platform/index.ts';
import { Utils } from '../../utils/helpers/utils.ts';

/** The window in which a second back press leaves the app. */
export const kExitWindowMs = 2000;

export const kPressAgainToExit = 'Press again to exit';

/** The time of the back press that showed the exit toast; none at first. */
export interface BackPressMemory {
  current: number | null;
}

/**
 * The double-press rule: a first press (or one more than 2 seconds after the remembered one)
 * shows the toast and is remembered; a second press within 2 seconds runs `leave`. Always answers
 * false, so the route stays.
 */
export function pressAgainToExit(lastPress: BackPressMemory, leave: () => void): false {
  const now = platform('clock').now().getTime();
  if (lastPress.current === null || now - lastPress.current > kExitWindowMs) {
    lastPress.current = now;
    void Utils.showToast(kPressAgainToExit);
  } else {
    leave();
  }
  return false;
}

/**
 * The back check of a page or dialog that the back key never pops: the double-press rule, its
 * memory kept for the component's life. `first` may take a press before the rule (it answers true
 * when it did; the route stays either way). Hand the check to `useWillPop`.
 */
export function useDoublePressExit(leave: () => void, first?: () => boolean): () => false {
  const lastPress = useRef<number | null>(null);
  return (): false => {
    if (first?.()) return false;
    return pressAgainToExit(lastPress, leave);
  };
}
