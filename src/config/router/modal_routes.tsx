import Dialog, { type DialogProps } from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useState, type ReactNode, type SyntheticEvent } from 'react';
import { materialNavKey } from './navigator.tsx';
import { Route, type RouteHandle, type RouteLayerState, type RouteSettings } from './route.ts';
import { RouteLayerFrame } from './route_layer.tsx';

export type RouteBuilder<T> = (route: RouteHandle<T>) => ReactNode;

export type AppDialogProps = Omit<DialogProps, 'open' | 'onClose' | 'children' | 'container'>;

export interface AppDialogOptions {
  /** A tap on the barrier closes the dialog (after its "may close" checks). Default true. */
  barrierDismissible?: boolean;
  /** Passed to the Material UI dialog that draws the route (paper style, width). */
  dialogProps?: AppDialogProps;
  settings?: RouteSettings;
}

/** Routes the back key, Escape and barrier taps through the navigator, so the route's checks decide. */
function askToClose(route: Route<unknown>): void {
  if (!route.isCurrent) return;
  route.navigator?.maybePop().catch((error: unknown) => {
    console.error('closing failed', error);
  });
}

/** A route drawn over the ones below it (they stay visible), in the toolkit's modal timings. */
abstract class ModalRoute<T> extends Route<T> {
  readonly opaque = false;
  readonly transitionDuration = 225;
  readonly reverseTransitionDuration = 195;
  /** Built once, when the route is created, so the caller gets the handle at once. */
  readonly content: ReactNode;

  constructor(builder: RouteBuilder<T>, settings: RouteSettings | undefined) {
    super(settings);
    this.content = builder(this);
  }
}

/** A modal dialog on the navigator's stack; Material UI only draws it. */
export class AppDialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;
  readonly barrierDismissible: boolean;
  readonly dialogProps: AppDialogProps | undefined;

  constructor(builder: RouteBuilder<T>, options: AppDialogOptions = {}) {
    super(builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.dialogProps = options.dialogProps;
  }

  buildLayer(state: RouteLayerState): ReactNode {
    return (
      <RouteLayerFrame route={this} state={state}>
        <DialogLayer route={this as AppDialogRoute<unknown>} active={state.active} current={state.current} />
      </RouteLayerFrame>
    );
  }
}

function DialogLayer({ route, active, current }: { route: AppDialogRoute<unknown>; active: boolean; current: boolean }) {
  // The dialog renders into a box inside its own layer, so pages pushed later cover it.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !route.barrierDismissible) return;
    askToClose(route);
  };
  return (
    <>
      <div ref={setAnchor} />
      {anchor && (
        <Dialog
          {...route.dialogProps}
          open={active}
          container={anchor}
          disableScrollLock
          disableEnforceFocus={!current}
          onClose={onClose}
        >
          {route.content}
        </Dialog>
      )}
    </>
  );
}

export interface AppBottomSheetOptions {
  /** As tall as its content, up to nine tenths of the screen, over a visible barrier; full height otherwise. */
  fitContent?: boolean;
}

/** A modal bottom sheet on the navigator's stack that yields a result; full height unless it fits its content. */
export class AppBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet' as const;
  readonly fitContent: boolean;

  constructor(builder: RouteBuilder<T>, settings?: RouteSettings, options: AppBottomSheetOptions = {}) {
    super(builder, settings);
    this.fitContent = options.fitContent ?? false;
  }

  buildLayer(state: RouteLayerState): ReactNode {
    return (
      <RouteLayerFrame route={this} state={state}>
        <SheetLayer route={this as AppBottomSheetRoute<unknown>} active={state.active} current={state.current} />
      </RouteLayerFrame>
    );
  }
}

function SheetLayer({ route, active, current }: { route: AppBottomSheetRoute<unknown>; active: boolean; current: boolean }) {
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  // Backdrop and Escape come with a reason; a swipe down closes without one.
  const onClose = (_event: SyntheticEvent | Event, reason?: string) => {
    if (reason === 'backdropClick' || reason === 'escapeKeyDown') {
      askToClose(route);
    } else if (route.isCurrent) {
      route.close();
    }
  };
  return (
    <>
      <div ref={setAnchor} />
      {anchor && (
        <SwipeableDrawer
          anchor="bottom"
          open={active}
          onOpen={() => undefined}
          onClose={onClose}
          disableSwipeToOpen
          disableDiscovery
          ModalProps={{ container: anchor, disableScrollLock: true, disableEnforceFocus: !current }}
          slotProps={{
            paper: { sx: route.fitContent ? { maxHeight: '90%', borderTopLeftRadius: 12, borderTopRightRadius: 12 } : { height: '100%', maxHeight: '100%' } },
          }}
        >
          {route.content}
        </SwipeableDrawer>
      )}
    </>
  );
}

/**
 * Shows a dialog on the app's navigator. The builder runs at once with the route's handle;
 * the promise completes with the value the dialog is closed with, or nothing.
 */
export function showAppDialog<T = unknown>(builder: RouteBuilder<T>, options: AppDialogOptions = {}): Promise<T | undefined> {
  return materialNavKey.currentState.push(new AppDialogRoute<T>(builder, options));
}

/**
 * Shows a dialog on the app's navigator and hands back its route, for callers that close it
 * themselves later or wait for `popped`.
 */
export function pushAppDialog<T = unknown>(content: ReactNode, options: AppDialogOptions = {}): RouteHandle<T> {
  const route = new AppDialogRoute<T>(() => content, options);
  void materialNavKey.currentState.push(route);
  return route;
}

/**
 * Shows a bottom sheet (full height, or as tall as its content) on the app's navigator. Closing it by its backdrop, the back
 * key or a swipe down yields nothing.
 */
export function showAppBottomSheet<T = unknown>(
  builder: RouteBuilder<T>,
  settings?: RouteSettings,
  options?: AppBottomSheetOptions,
): Promise<T | undefined> {
  return materialNavKey.currentState.push(new AppBottomSheetRoute<T>(builder, settings, options));
}
