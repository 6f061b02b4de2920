import type { CSSProperties, ReactNode } from 'react';
import type { Route, RouteLayerState } from './route.ts';

const baseStyle: CSSProperties = { position: 'absolute', inset: 0, zIndex: 0, overflow: 'hidden' };

/**
 * The full-screen box one route is drawn in. Each box is its own stacking context, so a dialog's
 * fixed backdrop stays under the pages pushed above it.
 */
export function RouteLayerFrame({
  route,
  state,
  children,
}: {
  route: Route<unknown>;
  state: RouteLayerState;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    ...baseStyle,
    // visibility (not display) keeps the scroll offsets of a covered page.
    visibility: state.offstage ? 'hidden' : undefined,
    pointerEvents: state.phase === 'exiting' ? 'none' : undefined,
  };
  return (
    <div
      data-route-id={route.id}
      data-route-kind={route.kind}
      aria-hidden={state.obscured || undefined}
      inert={state.obscured}
      style={style}
    >
      {children}
    </div>
  );
}
