import { useEffect, useEffectEvent, useRef } from 'react';
import { afterPaint } from '../helpers/first_frame.ts';

/** Work a screen does once its first frame is on screen; gets the frame's time stamp in ms. */
export type PostFrameCallBack = (timeStamp: number) => unknown;

/**
 * Runs `callback` once, right after the screen's first frame has been drawn (for work that opens
 * dialogs or navigates). Re-renders do not run it again; the latest callback is the one used.
 */
export function usePostFrameCallback(callback: PostFrameCallBack): void {
  const done = useRef(false);
  const onFrame = useEffectEvent((timeStamp: number) => {
    done.current = true;
    callback(timeStamp);
  });

  useEffect(() => {
    if (done.current) return;
    // Effects may run before the frame is painted: the work waits until it has been.
    return afterPaint((frameTime) => onFrame(frameTime));
  }, []);
}
