import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../providers/holder_registry.tsx';
import { screenUtil, trackWindow, type ScreenMetrics, type ScreenUtil } from './screen_util.ts';

/** The current metrics; the calling component re-renders when the available area changes. */
export function useScreenUtil(util: ScreenUtil = screenUtil): ScreenMetrics {
  return useListenable(util).metrics;
}

/**
 * Keeps the scaling in step with the window and re-renders below on a change.
 * Shows nothing while the available width is 0 (a hidden or not yet laid out window).
 */
export function ScreenUtilInit({ children, util = screenUtil }: { children: ReactNode; util?: ScreenUtil }) {
  useEffect(() => trackWindow(window, util), [util]);
  const { width } = useScreenUtil(util);
  if (width === 0) return null;
  return <>{children}</>;
}
