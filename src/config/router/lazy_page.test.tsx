/*
 * Drives lazily loaded pages through the real navigator, with the test deciding when each page's
 * code arrives or fails. Pushes go through a host that is mounted anew before each test, and the
 * page drawn on top reports which route arguments it saw at creation. That report shows whether a
 * late page got the settings of its own push, since those settings sit in one shared static field
 * that later pushes overwrite. The last two groups draw lazy parts outside the navigator, to check
 * when fetching starts and that a page is created a single time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type JSX } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, kPageBackLabel, kPageLoadFailedText, kPageRetryLabel } from './lazy_page.tsx';
import { Navigate } from './navigate.ts';
import { materialNavKey, NavigatorHost } from './navigator.tsx';
import { fakePlatform } from '../../test/fakes.ts';
import { HolderRegistry, HolderScope } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { _resetFirstFrame, firstFrameCommitted, holdUntilFirstFrame } from '../../utils/helpers/first_frame.ts';

/** A page like the sign-up page: it reads the route settings once, when it is created. */
function ArgsPage({ label }: { label: string }) {
  const [args] = useState(() => String(Navigate._settings?.arguments ?? 'none'));
  return (
    <main data-testid={label}>
      {label}: {args}
    </main>
  );
}

interface Loader {
  load: () => Promise<{ ArgsPage: typeof ArgsPage }>;
  calls: number;
  answer: () => Promise<void>;
  fail: () => Promise<void>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader(): Loader {
  // Holds the callbacks of the latest load alone, so after a retry an answer settles the second
  // fetch. Answering before any load has begun throws, because this is still null.
  let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  const loader: Loader = {
    calls: 0,
    load: () => {
      loader.calls++;
      return new Promise((resolve, reject) => {
        settle = { resolve: () => resolve({ ArgsPage }), reject };
      });
    },
    // The async act lets the promise callbacks and the state updates they cause finish, so a test
    // can assert right after awaiting this.
    answer: () => act(async () => settle!.resolve()),
    fail: () => act(async () => settle!.reject(new Error('chunk failed'))),
  };
  return loader;
}

/**
 * A function, not a stored value, so each use reads the state of the host mounted for the current
 * test.
 */
const nav = () => materialNavKey.currentState;
const loadingFrames = () => document.querySelectorAll('[data-page-loading]').length;

beforeEach(() => {
  fakePlatform();
  render(<NavigatorHost initialPage={<h1>Home</h1>} />);
});

afterEach(() => {
  act(() => nav().reset());
  // The field is static and outlives the unmounted host; a leftover value would turn the "none"
  // expected by the first test into an earlier test's argument.
  Navigate._settings = undefined;
});

describe('lazyPage', () => {
  it('shows an empty page until the code arrives, then the page; the result reaches the push', async () => {
    const loader = controlledLoader();
    const Page = lazyPage(loader.load, 'ArgsPage');
    let result!: Promise<unknown>;
    // The braces keep the push's promise from being returned: act would take it as async work, yet
    // it settles only when the page is popped.
    act(() => {
      result = Navigate.to(<Page label="first" />);
    });
    expect(loadingFrames()).toBe(1);
    expect(screen.queryByTestId('first')).toBeNull();
    await loader.answer();
    expect(screen.getByTestId('first')).toHaveTextContent('first: none');
    expect(loadingFrames()).toBe(0);
    act(() => nav().pop('done'));
    await expect(result).resolves.toBe('done');
    expect(loader.calls).toBe(1);
  });

  it('builds the page at once, in the push, once its code is there', async () => {
    const loader = controlledLoader();
    const Page = lazyPage(loader.load, 'ArgsPage');
    // Preloading before the push means the component is already stored at the first draw, so the
    // page takes the direct path and no loading frame appears.
    const preloaded = Page.preload();
    await loader.answer();
    await expect(preloaded).resolves.toBe(ArgsPage);
    act(() => void Navigate.to(<Page label="second" />, { arguments: 'A1' }));
    expect(screen.getByTestId('second')).toHaveTextContent('second: A1');
    expect(loadingFrames()).toBe(0);
    expect(loader.calls).toBe(1);
  });

  it('a page built after its code arrived reads the settings of its own push, and later ones stay', async () => {
    const loader = controlledLoader();
    const Page = lazyPage(loader.load, 'ArgsPage');
    act(() => void Navigate.to(<Page label="referral" />, { arguments: 'CODE-7' }));
    // Another push while the code is on its way.
    act(() => void Navigate.to(<ArgsPage label="later" />, { arguments: 'LATER' }));
    expect(screen.getByTestId('later')).toHaveTextContent('later: LATER');
    await loader.answer();
    // The lazy wrapper remembered CODE-7 when first drawn. On arrival it puts those settings back
    // in the shared field, the page reads them, and a sibling rendered after the page restores
    // LATER, which the next line checks.
    expect(screen.getByTestId('referral')).toHaveTextContent('referral: CODE-7');
    expect(Navigate._settings).toEqual({ arguments: 'LATER' });
  });

  it('a page whose code cannot be fetched says so; "Try again" fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = controlledLoader();
    const Page = lazyPage(loader.load, 'ArgsPage');
    act(() => void Navigate.to(<Page label="retried" />, { arguments: 'R' }));
    await loader.fail();
    expect(screen.getByRole('alert')).toHaveTextContent(kPageLoadFailedText);
    await userEvent.click(screen.getByRole('button', { name: kPageRetryLabel }));
    // The failed load cleared the pending promise, so the retry calls the loader again instead of
    // awaiting the same rejection.
    expect(loader.calls).toBe(2);
    await loader.answer();
    // Retrying remounts just the boundary inside the wrapper; the settings kept in the wrapper's
    // own state survive, so R is still there.
    expect(screen.getByTestId('retried')).toHaveTextContent('retried: R');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Back" on a page that could not be fetched closes it with nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = controlledLoader();
    const Page = lazyPage(loader.load, 'ArgsPage');
    let result!: Promise<unknown>;
    act(() => {
      result = Navigate.to(<Page label="broken" />);
    });
    await loader.fail();
    await userEvent.click(screen.getByRole('button', { name: kPageBackLabel }));
    await expect(result).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('fails loudly when the module has no such page', async () => {
    // The cast gets a name the module lacks past the type check, so the runtime check in preload
    // is what rejects.
    const Page = lazyPage(() => Promise.resolve({ Other: ArgsPage }), 'ArgsPage' as 'Other');
    await expect(Page.preload()).rejects.toThrow(/no ArgsPage/);
  });
});

describe('before the app\'s first frame is on screen', () => {
  afterEach(() => _resetFirstFrame());

  it('a part drawn then fetches its code only after that frame; code already on its way is used as it comes', async () => {
    holdUntilFirstFrame();
    const hidden = controlledLoader();
    const ahead = controlledLoader();
    const Hidden = lazyPage(hidden.load, 'ArgsPage');
    const Ahead = lazyPage(ahead.load, 'ArgsPage');
    // Starts this fetch by hand, so when drawn the part awaits the pending promise rather than
    // queueing behind the first frame.
    void Ahead.preload();
    render(
      <>
        <Hidden label="hidden" />
        <Ahead label="ahead" />
      </>,
    );
    expect([hidden.calls, ahead.calls]).toEqual([0, 1]);
    await ahead.answer();
    expect(screen.getByTestId('ahead')).toBeInTheDocument();
    expect(hidden.calls).toBe(0);
    await act(async () => {
      firstFrameCommitted();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(hidden.calls).toBe(1);
    await hidden.answer();
    expect(screen.getByTestId('hidden')).toBeInTheDocument();
  });
});

describe('lazy pages drawn side by side, like the root page\'s tabs', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A tab page whose state notes each creation, as a screen's start-up requests would. */
  function tabPage(name: string, created: string[]) {
    return function TabPage() {
      useScreenState(() => ({ initState: () => void created.push(name) }));
      return <section data-testid={name}>{name}</section>;
    };
  }

  // Without act, with React's own scheduling as in the app: code landing while the page before it is
  // being revealed must not throw that page's creation away and create it again.
  it.each([
    ['one after another', [0, 15, 30]],
    ['close together, out of order', [6, 1, 3]],
    ['one much later', [1, 2, 350]],
  ])('each page is created once when its code lands %s', async (_case, delays) => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules updates itself and does not warn about state changes made
    // outside act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const created: string[] = [];
      const names = ['AllCategory', 'MyOrders', 'MyAccount'];
      const arrivals = names.map((name, i) => {
        let land!: () => void;
        const code = new Promise<Record<string, () => JSX.Element>>((resolve) => (land = () => resolve({ [name]: tabPage(name, created) })));
        // The same promise backs every load of a page, and its delay starts when land is called,
        // after the render. With delays 6, 1 and 3, MyOrders lands first, then MyAccount, then
        // AllCategory.
        return { page: lazyPage(() => code, name), land: () => setTimeout(land, delays[i]) };
      });
      const Home = tabPage('Home', created);
      const Tabs = arrivals.map((a) => a.page);
      render(
        <HolderScope registry={new HolderRegistry()}>
          <Home />
          {Tabs.map((Tab, i) => (
            <Tab key={i} />
          ))}
        </HolderScope>,
      );
      arrivals.forEach((a) => a.land());
      // Real time, 1050 ms in the slowest case, so a late second creation would be recorded before
      // the checks.
      await wait(Math.max(...delays) + 700);
      for (const name of names) expect(screen.getByTestId(name)).toBeInTheDocument();
      expect(created[0]).toBe('Home');
      // Sorted because creation follows arrival order; a page created twice would add a fifth
      // entry and fail the comparison.
      expect([...created].sort()).toEqual(['AllCategory', 'Home', 'MyAccount', 'MyOrders']);
    } finally {
      // Restored even when an assertion throws, because the flag is global.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
