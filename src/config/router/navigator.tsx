import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { platform } from '../../platform/index.ts';
import type { AppService } from '../../platform/types.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { CustomPageRoute } from './custom_page_route.tsx';
import {
  routeAnimationsEnabled,
  type Route,
  type RouteHandle,
  type RouteLayerState,
  type RoutePopDisposition,
  type WillPopCallback,
} from './route.ts';

export interface RouteLayerEntry {
  route: Route<unknown>;
  state: RouteLayerState;
}

/**
 * The app's one stack of routes: pages, dialogs and bottom sheets alike. Every change takes effect
 * at once; animations only delay when a leaving route is unmounted or an arriving page hides the
 * ones below it.
 */
export class NavigatorState extends ChangeNotifier {
  /** Everything drawn, bottom to top: the stack plus routes still leaving. */
  private entries: Route<unknown>[] = [];
  private stack: Route<unknown>[] = [];

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get top(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True when there is a route to pop without emptying the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.attach(route as Route<unknown>);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes the route in place of the top one, which stays drawn until the new one has arrived. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.top;
    this.attach(route as Route<unknown>);
    if (old) {
      this.stack.splice(this.stack.indexOf(old), 1);
      old.onStack = false;
      this.clearTimer(old);
      // Whatever was still waiting to be removed under the old route now waits for the new one.
      const waiting = [old, ...this.entries.filter((r) => r.removeWhenArrived === old)];
      for (const r of waiting) {
        if (route.phase === 'entering') r.removeWhenArrived = route as Route<unknown>;
        else this.drop(r);
      }
      old.complete(undefined);
    }
    this.notifyListeners();
    return route.popped;
  }

  /**
   * Puts a new page route where `old` stands. On top it is a `pushReplacement`; covered, the new
   * page takes the old one's place at once, without a slide. Nothing once `old` has left the stack.
   */
  replacePage<T>(old: Route<unknown>, page: ReactNode): Promise<T | undefined> | undefined {
    if (!old.onStack || old.navigator !== this) return undefined;
    const route = new CustomPageRoute<T>(page);
    if (old === this.top) return this.pushReplacement(route);
    const next = route as Route<unknown>;
    next.navigator = this;
    next.onStack = true;
    this.stack.splice(this.stack.indexOf(old), 1, next);
    this.entries.splice(this.entries.indexOf(old), 1, next);
    this.arrived(next);
    old.onStack = false;
    this.clearTimer(old);
    for (const r of [...this.entries]) if (r.removeWhenArrived === old) this.drop(r);
    old.removeWhenArrived = null;
    old.complete(undefined);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route with the result. The last route is never popped (the caller leaves the app instead). */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.retire(top, result, true);
    this.notifyListeners();
    return true;
  }

  /**
   * Takes a route off the stack wherever it is; only the top one animates. The last route stays.
   */
  removeRoute(route: Route<unknown>, result?: unknown): boolean {
    if (!route.onStack || route.navigator !== this || !this.canPop()) return false;
    this.retire(route, result, route === this.top);
    this.notifyListeners();
    return true;
  }

  /** Pops until the predicate holds for the top route (or one route is left). */
  popUntil(predicate: (route: RouteHandle) => boolean): void {
    let first = true;
    while (this.top && this.canPop() && !predicate(this.top)) {
      this.retire(this.top, undefined, first);
      first = false;
    }
    this.notifyListeners();
  }

  /**
   * Pops the top route if its checks agree. Resolves false when the route would pop but is the
   * last one (the back key then leaves the app), true otherwise, also when a check refused.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return Promise.resolve(false);
    const decide = (disposition: RoutePopDisposition): boolean => {
      // Something else changed the stack while the checks ran: leave it as it is.
      if (this.top !== route) return true;
      if (disposition === 'bubble') return false;
      if (disposition === 'pop') this.pop(result);
      return true;
    };
    try {
      const disposition = route.willPop();
      return disposition instanceof Promise ? disposition.then(decide) : Promise.resolve(decide(disposition));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Puts a single page in place of whatever was there, without animation. */
  setInitial(page: ReactNode): void {
    this.clear();
    const route = new CustomPageRoute(page);
    this.attach(route as Route<unknown>, false);
    this.notifyListeners();
  }

  /** Empties the navigator; waiting pushes complete with nothing (tests, a fresh start). */
  reset(): void {
    this.clear();
    this.notifyListeners();
  }

  /** What the host draws, bottom to top. */
  layers(): RouteLayerEntry[] {
    const out: RouteLayerEntry[] = [];
    let covered = false;
    let modalAbove = false;
    const top = this.top;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i];
      out.push({
        route,
        state: {
          phase: route.phase,
          offstage: covered,
          obscured: covered || modalAbove || route.phase === 'exiting',
          active: route.onStack,
          current: route === top,
        },
      });
      if (route.onStack && route.kind !== 'page') modalAbove = true;
      if (route.opaque && route.phase === 'resting') covered = true;
    }
    return out.reverse();
  }

  private attach(route: Route<unknown>, animate = true): void {
    if (route.navigator) throw new Error('a route can be pushed only once');
    route.navigator = this;
    route.onStack = true;
    this.stack.push(route);
    this.entries.push(route);
    const duration = animate && routeAnimationsEnabled() ? route.transitionDuration : 0;
    if (duration > 0) {
      route.phase = 'entering';
      route.enteringSince = Date.now();
      route.timer = setTimeout(() => {
        route.timer = null;
        this.arrived(route);
        this.notifyListeners();
      }, duration);
    } else {
      this.arrived(route);
    }
  }

  private arrived(route: Route<unknown>): void {
    if (route.phase === 'entering') route.phase = 'resting';
    for (const r of [...this.entries]) if (r.removeWhenArrived === route) this.drop(r);
  }

  private retire(route: Route<unknown>, result: unknown, animate: boolean): void {
    this.stack.splice(this.stack.indexOf(route), 1);
    route.onStack = false;
    this.clearTimer(route);
    // A page replaced by this one is not coming back.
    for (const r of [...this.entries]) if (r.removeWhenArrived === route) this.drop(r);
    let duration = animate && routeAnimationsEnabled() ? route.reverseTransitionDuration : 0;
    if (duration > 0 && route.phase === 'entering') {
      // Popped while still arriving: it goes back from where it is, on the way it came.
      const done = Math.min(1, Math.max(0, (Date.now() - route.enteringSince) / route.transitionDuration));
      route.interruptedAt = done;
      duration = Math.round(done * route.transitionDuration);
    }
    if (duration > 0) {
      route.phase = 'exiting';
      route.timer = setTimeout(() => {
        route.timer = null;
        this.drop(route);
        this.notifyListeners();
      }, duration);
    } else {
      this.drop(route);
    }
    route.complete(result);
  }

  private drop(route: Route<unknown>): void {
    this.clearTimer(route);
    route.removeWhenArrived = null;
    const i = this.entries.indexOf(route);
    if (i >= 0) this.entries.splice(i, 1);
  }

  private clearTimer(route: Route<unknown>): void {
    if (route.timer !== null) clearTimeout(route.timer);
    route.timer = null;
  }

  private clear(): void {
    const old = this.entries;
    this.entries = [];
    this.stack = [];
    for (const route of old) {
      this.clearTimer(route);
      route.onStack = false;
      route.removeWhenArrived = null;
      route.complete(undefined);
    }
  }
}

/** Reaches the app's navigator from anywhere; the navigator is created on first use and kept. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState {
    this.state ??= new NavigatorState();
    return this.state;
  }
}

/** The key of the app's only navigator (the app root exposes it as `MyApp.materialNavKey`). */
export const materialNavKey = new NavigatorKey();

const RouteContext = createContext<Route<unknown> | null>(null);

const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  offstage,
  obscured,
  active,
  current,
}: { route: Route<unknown> } & RouteLayerState) {
  return (
    <RouteContext.Provider value={route}>
      {route.buildLayer({ phase, offstage, obscured, active, current })}
    </RouteContext.Provider>
  );
});

const hostStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden', zIndex: 0 };

function appService(): AppService | null {
  try {
    return platform('app');
  } catch {
    // Without an app service (a component test) there is no back key to listen to.
    return null;
  }
}

/**
 * Draws the navigator's stack and hands it the system back key. `initialPage` becomes the first
 * page when the navigator is still empty.
 */
export function NavigatorHost({
  navigatorKey = materialNavKey,
  initialPage,
}: {
  navigatorKey?: NavigatorKey;
  initialPage?: ReactNode;
}) {
  const navigator = navigatorKey.currentState;
  useState(() => {
    // Before the first paint, so the first page is there from the first frame.
    if (initialPage !== undefined && navigator.routes.length === 0) navigator.setInitial(initialPage);
    return null;
  });
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    const app = appService();
    if (!app) return undefined;
    return app.onBackButton(() => {
      navigator.maybePop().then(
        (handled) => {
          if (!handled) app.exit();
        },
        (error: unknown) => {
          // A failing back check keeps the route rather than breaking the back key.
          console.error('back handling failed', error);
        },
      );
    });
  }, [navigator]);

  return (
    <div data-navigator="" style={hostStyle}>
      {navigator.layers().map(({ route, state }) => (
        <RouteLayer key={route.id} route={route} {...state} />
      ))}
    </div>
  );
}

/** The handle of the route this component is drawn in. */
export function useRoute<T = unknown>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route as unknown as RouteHandle<T>;
}

/** Whether this component's route is the top one; re-renders when it is covered or uncovered. True outside any route. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const navigator = route?.navigator ?? null;
  const subscribe = navigator ? navigator.subscribe : noopSubscribe;
  const read = () => (route ? route.isCurrent : true);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Registers a "may close" check on this component's route: asked when the back key or
 * `Navigate.mayClose` would close the route while it is on top; answer false to keep it.
 */
export function useWillPop(mayPop: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(mayPop);
  useEffect(() => {
    latest.current = mayPop;
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.addWillPop(() => latest.current());
  }, [route]);
}

/** The navigator this component is drawn in (the app's navigator outside any route). */
export function useNavigator(): NavigatorState {
  const route = useContext(RouteContext);
  return route?.navigator ?? materialNavKey.currentState;
}

function noopSubscribe(): () => void {
  return () => undefined;
}
