import { useEffect, useState } from 'react';
import { useRegistry, type HolderRegistry } from '../../providers/holder_registry.tsx';
import { usePostFrameCallback } from './post_frame_callback.ts';

/** What a screen's state class may offer; every step is optional. */
export interface ScreenState {
  /** Runs once, synchronously, while the screen is created (before its first render). */
  initState?(): void;
  /** Runs once after the screen's first frame is on screen (dialogs, navigation). */
  postFrameCallback?(timeStamp: number): unknown;
  /** Runs once when the screen leaves the tree (never while it is only covered by another page). */
  dispose?(): void;
}

/**
 * Creates a screen's state once, with the holder registry: `initState` runs during creation, so
 * screens created in order run theirs in that order; the post-frame work runs after the first
 * paint; `dispose` runs when the screen unmounts.
 */
export function useScreenState<S extends ScreenState>(create: (registry: HolderRegistry) => S): S {
  const registry = useRegistry();
  const [state] = useState(() => {
    const s = create(registry);
    s.initState?.();
    return s;
  });
  usePostFrameCallback((timeStamp) => void state.postFrameCallback?.(timeStamp));
  useEffect(() => () => state.dispose?.(), [state]);
  return state;
}
