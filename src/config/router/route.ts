import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator.tsx';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** entering: sliding or fading in; resting: in place; exiting: popped and animating away. */
export type RoutePhase = 'entering' | 'resting' | 'exiting';

/** A route name and an arguments value, handed to a pushed page. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** Asked before the route is closed by the back key or a "may close"; false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What the navigator should do with a back request on the top route. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** What a pushed page, dialog or sheet knows about its own place on the stack. */
export interface RouteHandle<T = unknown> {
  readonly kind: RouteKind;
  readonly settings: RouteSettings | undefined;
  /** The top route of the stack. */
  readonly isCurrent: boolean;
  /** Still on the stack (not popped, replaced or removed). */
  readonly isActive: boolean;
  /** The bottom route of the stack. */
  readonly isFirst: boolean;
  /** The only route on the stack: closing it would leave nothing to show. */
  readonly isOnly: boolean;
  /** Completes when the route leaves the stack, with the value it was popped with. */
  readonly popped: Promise<T | undefined>;
  /**
   * Takes this route off the stack if it is still there, whatever lies above it: slides out when
   * it is the top route, disappears at once when covered. Returns whether it was removed.
   */
  close(result?: T): boolean;
  /**
   * Puts a new page where this route stands, at once when covered, with the page slide when on
   * top; completes with the new page's result. Does nothing (and yields nothing) once this route
   * has left the stack.
   */
  replace<R = unknown>(page: ReactNode): Promise<R | undefined> | undefined;
}

let animationsEnabled = true;

/** Turns route transitions off (tests) or back on. */
export function setRouteAnimations(enabled: boolean): void {
  animationsEnabled = enabled;
}

export function routeAnimationsEnabled(): boolean {
  return animationsEnabled;
}

export interface RouteLayerState {
  phase: RoutePhase;
  /** Fully covered by an opaque route above: kept mounted but not shown. */
  offstage: boolean;
  /** Hidden from assistive technology and input (covered, leaving, or below a dialog or sheet). */
  obscured: boolean;
  /** On the stack (a leaving route is not). */
  active: boolean;
  current: boolean;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> implements RouteHandle<T> {
  abstract readonly kind: RouteKind;
  /** An opaque route hides everything below it once it has arrived. */
  abstract readonly opaque: boolean;
  abstract readonly transitionDuration: number;
  abstract readonly reverseTransitionDuration: number;

  readonly id = nextRouteId++;
  readonly settings: RouteSettings | undefined;
  readonly popped: Promise<T | undefined>;

  /** Set by the navigator. */
  navigator: NavigatorState | null = null;
  phase: RoutePhase = 'entering';
  onStack = false;
  /** A replaced route stays drawn under its successor until that one has arrived. */
  removeWhenArrived: Route<unknown> | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  enteringSince = 0;
  /** How far the entrance had got (0 to 1) when the route was popped during it; null otherwise. */
  interruptedAt: number | null = null;

  private readonly willPops: WillPopCallback[] = [];
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(settings?: RouteSettings) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get isActive(): boolean {
    return this.onStack;
  }

  get isCurrent(): boolean {
    return this.onStack && this.navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.onStack && this.navigator?.routes[0] === this;
  }

  get isOnly(): boolean {
    return this.onStack && this.navigator?.routes.length === 1;
  }

  close(result?: T): boolean {
    return this.navigator?.removeRoute(this, result) ?? false;
  }

  replace<R = unknown>(page: ReactNode): Promise<R | undefined> | undefined {
    return this.navigator?.replacePage<R>(this, page);
  }

  /** Registers a "may close" check; returns its removal. */
  addWillPop(callback: WillPopCallback): () => void {
    this.willPops.push(callback);
    return () => {
      const i = this.willPops.indexOf(callback);
      if (i >= 0) this.willPops.splice(i, 1);
    };
  }

  /**
   * Asks the checks in the order they were added and stops at the first refusal. Answers at once
   * while the checks do; waits only for a check that returns a promise.
   */
  willPop(): RoutePopDisposition | Promise<RoutePopDisposition> {
    const checks = [...this.willPops];
    const settle = (): RoutePopDisposition => (this.isFirst ? 'bubble' : 'pop');
    const run = (from: number): RoutePopDisposition | Promise<RoutePopDisposition> => {
      for (let i = from; i < checks.length; i++) {
        const answer = checks[i]();
        if (answer instanceof Promise) {
          return answer.then((ok) => (ok ? run(i + 1) : 'doNotPop'));
        }
        if (!answer) return 'doNotPop';
      }
      return settle();
    };
    return run(0);
  }

  /** Hands the result to the waiting push; only the first call counts. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** Draws the route's layer (the navigator wraps it with the route's scope). */
  abstract buildLayer(state: RouteLayerState): ReactNode;
}
