import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Route, routeAnimationsEnabled, type RouteLayerState, type RouteSettings } from './route.ts';
import { RouteLayerFrame } from './route_layer.tsx';

/** Starts linear and eases out; the curve of a page sliding in. */
export const kLinearToEaseOut = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
/** Eases in and ends linear; the curve of a page sliding back out. */
export const kEaseInToLinear = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';

const slideFromRight = keyframes({
  from: { transform: 'translateX(100%)' },
  to: { transform: 'none' },
});

/** The page route of every push: a full-screen page that slides in from the right. */
export class CustomPageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque = true;
  readonly transitionDuration = 400;
  readonly reverseTransitionDuration = 400;
  readonly maintainState = true;
  readonly barrierColor = 'transparent';
  readonly barrierLabel = '';
  readonly fullscreenDialog = false;

  readonly page: ReactNode;

  constructor(page: ReactNode, settings?: RouteSettings) {
    super(settings);
    this.page = page;
  }

  buildLayer(state: RouteLayerState): ReactNode {
    const animate = routeAnimationsEnabled() && !state.offstage;
    let animation: string | undefined;
    if (animate && state.phase === 'entering') {
      animation = `${slideFromRight} ${this.transitionDuration}ms ${kLinearToEaseOut} both`;
    } else if (animate && state.phase === 'exiting' && this.interruptedAt !== null) {
      // Back from where the entrance stopped, on the entrance curve, so the page does not jump.
      const delay = -(1 - this.interruptedAt) * this.transitionDuration;
      animation = `${slideFromRight} ${this.transitionDuration}ms ${kLinearToEaseOut} ${delay}ms reverse both`;
    } else if (animate && state.phase === 'exiting') {
      // The same slide played backwards, on the reverse curve.
      animation = `${slideFromRight} ${this.reverseTransitionDuration}ms ${kEaseInToLinear} reverse both`;
    }
    // The frame stays at rest and takes the touches; only the surface moves, so during a slide
    // nothing reaches the page underneath.
    return (
      <RouteLayerFrame route={this} state={state}>
        <Box
          data-page-surface=""
          sx={{
            position: 'absolute',
            inset: 0,
            overflowX: 'hidden',
            overflowY: 'auto',
            bgcolor: 'background.default',
            animation,
            willChange: animation ? 'transform' : undefined,
          }}
        >
          {this.page}
        </Box>
      </RouteLayerFrame>
    );
  }
}
