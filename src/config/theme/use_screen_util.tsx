import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../providers/holder_registry.tsx';
import { screenUtil, trackWindow, type ScreenMetrics, type ScreenUtil } from './screen_util.ts';

/** The current metrics; the calling component re-renders when the available area changes. */
export function useScreenUtil(util: ScreenUtil = screenUtil): ScreenMetrics {
  return useListenable(util).metrics;
}

/**
 * Keeps the scaling in step with the window and re-renders below on a change.
 * Shows nothing while the available width is 0 (a hidden or not yet laid out window). Once the
 * app has been drawn, a width of 0 only hides it: the pages and their state stay.
 */
export function ScreenUtilInit({ children, util = screenUtil }: { children: ReactNode; util?: ScreenUtil }) {
  useEffect(() => trackWindow(window, util), [util]);
  const { width } = useScreenUtil(util);
  const [drawn, setDrawn] = useState(width > 0);
  if (width > 0 && !drawn) setDrawn(true);
  if (!drawn && width === 0) return null;
  // One wrapper whatever the width, so hiding it never rebuilds what is inside.
  return <div style={{ display: width === 0 ? 'none' : 'contents' }}>{children}</div>;
}
