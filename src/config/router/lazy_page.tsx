import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import {
  Component,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type JSX,
  type ReactNode,
} from 'react';
import { whenFirstFrameShown } from '../../utils/helpers/first_frame.ts';
import { kPrimary } from '../theme/colors.ts';
import { Navigate } from './navigate.ts';
import type { RouteSettings } from './route.ts';

export const kPageLoadFailedText = 'This page could not be opened.';
export const kPageRetryLabel = 'Try again';
export const kPageBackLabel = 'Back';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A component (a page) whose code is fetched the first time it is drawn; it takes the component's own props. */
export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  displayName?: string;
  /** Fetches the code without drawing anything; resolves with the component. */
  preload(): Promise<ComponentType<P>>;
}

// The spinner only shows when loading takes long enough to notice.
const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/** What a page shows while its code arrives: an empty page surface. */
export function PageLoading() {
  return (
    <Box
      aria-busy="true"
      data-page-loading=""
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.paper' }}
    >
      <CircularProgress aria-label="Loading" size={32} sx={{ color: kPrimary, animation: `${appear} 200ms 300ms both` }} />
    </Box>
  );
}

/** Something whose code could not be fetched (offline, a newer build replaced it) draws `failed` instead. */
class LoadBoundary extends Component<{ children: ReactNode; failed: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('lazy part failed', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}

// Plain buttons: the toolkit's Button is not part of the start-up code, and this page must not need more code.
const failedButton = { font: 'inherit', fontWeight: 600, borderRadius: '4px', px: 2.5, py: 1 } as const;

/** A page whose code could not be fetched: says so, tries again, or goes back. */
function PageLoadFailed({ retry }: { retry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ height: '100%', p: 3, bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}
    >
      <Box component="p" sx={{ m: 0 }}>
        {kPageLoadFailedText}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ButtonBase onClick={retry} sx={{ ...failedButton, color: '#ffffff', bgcolor: kPrimary }}>
          {kPageRetryLabel}
        </ButtonBase>
        <ButtonBase onClick={() => void Navigate.mayClose()} sx={{ ...failedButton, color: kPrimary }}>
          {kPageBackLabel}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Hands a page drawn after its code arrived the route settings of the moment it was pushed, as
 * if it had been created then: pages read `Navigate._settings` when they are created, and a later
 * push may have changed it meanwhile. Put back right after the page's first build.
 */
function CreatedWithSettings({ settings, children }: { settings: RouteSettings | undefined; children: ReactNode }) {
  const [saved] = useState(() => {
    const current = Navigate._settings;
    Navigate._settings = settings;
    return { current };
  });
  return (
    <>
      {children}
      <RestoreSettings settings={settings} saved={saved} />
    </>
  );
}

function RestoreSettings({ settings, saved }: { settings: RouteSettings | undefined; saved: { current: RouteSettings | undefined } }) {
  useState(() => {
    if (Navigate._settings === settings) Navigate._settings = saved.current;
    return null;
  });
  return null;
}

interface LoadState<P> {
  component: ComponentType<P> | null;
  /** The code could not be fetched. */
  failed: boolean;
  attempt: number;
}

export interface LazyOptions<P> {
  /** Drawn while the code arrives. */
  fallback: ReactNode;
  /** Drawn when the code could not be fetched; `retry` fetches it again. */
  failed: (retry: () => void, props: P) => ReactNode;
  /** A page: built with the route settings of the moment it was pushed. */
  page?: boolean;
}

/**
 * A component whose code is fetched the first time it is drawn, taking the component's own
 * props. Once the code is there (drawn before, or preloaded) it is built at once, in the same
 * render as its parent, like a component imported statically.
 */
export function lazyComponent<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyOptions<PropsOf<M[K]> & object>,
): LazyPage<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        const component = module[name] as ComponentType<P> | undefined;
        if (typeof component !== 'function') throw new Error(`module has no ${name}`);
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazily(props: P): JSX.Element {
    // Decided once: switching from the loading path to the direct one would rebuild the component.
    const [direct] = useState(() => loaded !== null);
    const [settings] = useState(() => Navigate._settings);
    const [load, setLoad] = useState<LoadState<P>>({ component: null, failed: false, attempt: 0 });
    const attempt = load.attempt;
    useEffect(() => {
      if (direct) return;
      let current = true;
      // Code already on its way is awaited as it is; a fresh fetch waits for the first frame.
      (pending ? preload() : whenFirstFrameShown(preload)).then(
        (component) => current && setLoad((last) => ({ ...last, component })),
        (error: unknown) => {
          if (!current) return;
          console.error('lazy part failed', error);
          setLoad((last) => ({ ...last, failed: true }));
        },
      );
      return () => {
        current = false;
      };
    }, [direct, attempt]);
    if (direct && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const retry = () => setLoad((last) => ({ component: null, failed: false, attempt: last.attempt + 1 }));
    if (load.failed) return <>{options.failed(retry, props)}</>;
    const Loaded = load.component;
    // The arrived code is drawn by a plain update, not by a suspended render that React retries:
    // React may hold a retry back and throw it away when another part's code lands meanwhile,
    // creating the page (and running its start-up work) again.
    return (
      <LoadBoundary key={attempt} failed={() => options.failed(retry, props)}>
        {Loaded === null ? (
          options.fallback
        ) : options.page ? (
          <CreatedWithSettings settings={settings}>
            <Loaded {...props} />
          </CreatedWithSettings>
        ) : (
          <Loaded {...props} />
        )}
      </LoadBoundary>
    );
  }
  Lazily.displayName = `Lazy(${name})`;
  Lazily.preload = preload;
  return Lazily;
}

/**
 * A page loaded on demand: `lazyPage(() => import('../cart/cart.tsx'), 'Cart')` is pushed like
 * `Cart` (`Navigate.to(<Cart />)`) but keeps the page's code out of the start-up bundle. Until the
 * code is there it shows an empty page; when it cannot be fetched, a message with a retry.
 */
export function lazyPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]> & object> {
  return lazyComponent(load, name, {
    page: true,
    fallback: <PageLoading />,
    failed: (retry) => <PageLoadFailed retry={retry} />,
  });
}
