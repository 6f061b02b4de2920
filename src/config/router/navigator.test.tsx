/*
 * Checks the navigator as callers use it: pages go on and off through `Navigate`, dialogs and
 * sheets through their show functions, and the screen, the stack length and the pushers' promises
 * are compared with what should follow. A fake app service stands in for the device, so the back
 * key can be pressed and leaving the app is counted. Route animations are off unless a test turns
 * them on with fake timers, which lets it step through a slide by the millisecond. The navigator,
 * the platform, the animation switch and `Navigate._settings` are shared by the whole module, so
 * the hooks set them up and reset them around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppService } from '../../platform/app_service.ts';
import { installPlatform, resetPlatform } from '../../platform/index.ts';
import { Navigate } from './navigate.ts';
import { materialNavKey, NavigatorHost, useIsCurrentRoute, useRoute, useWillPop } from './navigator.tsx';
import { showAppBottomSheet, showAppDialog } from './modal_routes.tsx';
import { setRouteAnimations, type RouteHandle } from './route.ts';

let app: FakeAppService;
const nav = () => materialNavKey.currentState;

beforeEach(() => {
  app = new FakeAppService();
  installPlatform({ app });
  // Without slides a popped page is gone as soon as the pop is handled, so tests need not wait for
  // an exit.
  setRouteAnimations(false);
  Navigate._settings = undefined;
});

afterEach(() => {
  act(() => nav().reset());
  resetPlatform();
  setRouteAnimations(true);
  vi.useRealTimers();
});

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * Closes whatever route is on top, not necessarily the one it is drawn in, and hands `result` to
 * that route's pusher.
 */
function CloseButton({ label = 'Done', result }: { label?: string; result?: unknown }) {
  return <button onClick={() => void Navigate.close(result)}>{label}</button>;
}

/**
 * A query by role skips elements hidden from view or from assistive technology, so this is null
 * for a covered page that is still mounted. Tests that ask whether a page is mounted at all use
 * `queryByText` or `getByText` instead.
 */
const shown = (title: string) => screen.queryByRole('heading', { name: title });

/**
 * Pushes inside act and hands back the still open promise. The callback returns nothing on
 * purpose: given the promise, act would wait for a pop that has not happened yet.
 */
function push<T = unknown>(page: ReactNode, settings?: { name?: string; arguments?: unknown }): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = Navigate.to<T>(page, settings);
  });
  return result;
}

/**
 * The checks before a pop may be asynchronous, so the async act gives them and the pop itself time
 * to finish before the test goes on.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    app.pressBack();
  });
}

describe('results travel back to the pusher', () => {
  it.each([
    ['a value', 'red'],
    ['nothing', undefined],
  ])('Navigate.close with %s completes the waiting push with it', async (_, result) => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    const waiting = push(
      <Page title="Pick">
        <CloseButton result={result} />
      </Page>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(waiting).resolves.toBe(result);
    expect(shown('Home')).toBeInTheDocument();
    expect(screen.queryByText('Pick')).not.toBeInTheDocument();
  });

  it('a bottom sheet closed with Navigate.close yields its value; a backdrop tap yields nothing', async () => {
    render(<NavigatorHost initialPage={<Page title="List" />} />);
    let sheet!: Promise<{ brand: string } | undefined>;
    act(() => {
      sheet = showAppBottomSheet<{ brand: string }>(() => <CloseButton label="Filter" result={{ brand: 'b1' }} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await expect(sheet).resolves.toEqual({ brand: 'b1' });

    act(() => {
      sheet = showAppBottomSheet(() => <CloseButton label="Filter" />);
    });
    // The backdrop has no role or text to query by, hence the class. The tap reaches `maybePop`
    // without a result, so the sheet's promise completes with undefined.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(sheet).resolves.toBeUndefined();
    expect(nav().routes).toHaveLength(1);
  });
});

describe('kept route settings', () => {
  function SignUpLike() {
    // Read once, when the page is created.
    const [code] = useState(() => Navigate._settings?.arguments as string | undefined);
    return <Page title={`Sign up ${code ?? 'none'}`} />;
  }

  it('a pushed page sees its own settings when it is created', () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    void push(<SignUpLike />, { name: 'signup', arguments: 'REF42' });
    expect(shown('Sign up REF42')).toBeInTheDocument();
    expect(Navigate._settings).toEqual({ name: 'signup', arguments: 'REF42' });
  });

  it('a push without settings empties them, and replace always does', () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    void push(<Page title="A" />, { arguments: 'x' });
    void push(<Page title="B" />);
    // B was pushed without settings, so the 'x' of A is gone although A is still on the stack: the
    // field follows the latest push, not the page on top.
    expect(Navigate._settings).toBeUndefined();

    void push(<Page title="C" />, { arguments: 'y' });
    act(() => void Navigate.replace(<Page title="D" />));
    expect(Navigate._settings).toBeUndefined();
  });
});

describe('closing and leaving', () => {
  it('Navigate.close on the last page leaves the app and keeps the page', async () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    // With one route left there is nothing to pop, so `close` asks the platform to exit and drops
    // the result.
    await act(() => Navigate.close('ignored'));
    expect(app.exitCount).toBe(1);
    expect(shown('Home')).toBeInTheDocument();
  });

  it('Navigate.mayClose on the last page neither pops nor leaves; the back key there leaves', async () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    await act(() => Navigate.mayClose());
    expect(app.exited).toBe(false);
    // The back key starts out like `mayClose`, but with nothing to pop it goes on to leave the
    // app.
    await pressBack();
    expect(app.exitCount).toBe(1);
    expect(shown('Home')).toBeInTheDocument();
  });

  it('replace puts the new page in place: the old push completes with nothing, the new one with its value', async () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    let replaced!: Promise<unknown>;
    const intro = push(
      <Page title="Intro">
        <button onClick={() => (replaced = Navigate.replace(<Page title="Root"><CloseButton result={7} /></Page>))}>
          Go
        </button>
      </Page>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    await expect(intro).resolves.toBeUndefined();
    expect(screen.queryByText('Intro')).not.toBeInTheDocument();
    // Home and Root: the replacement took Intro's place instead of adding a third route.
    expect(nav().routes).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(replaced).resolves.toBe(7);
  });

  it('popUntil leaves the first page and completes every popped push with nothing', () => {
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    const pushes = [push(<Page title="Cart" />), push(<Page title="Summary" />), push(<Page title="Gateway" />)];
    act(() => nav().popUntil((route) => route.isFirst));
    expect(nav().routes).toHaveLength(1);
    expect(shown('Root')).toBeInTheDocument();
    // Returned, because the test is not async: the runner has to wait for this check. Each of the
    // three pushes must settle, or `Promise.all` would stay open.
    return expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('Navigate.closeToRoot pops past pages that refuse the back key, and the next push lands on the root', () => {
    function Refusing() {
      // This check would stop `mayClose` and the back key; `closeToRoot` goes through `popUntil`,
      // which does not ask it.
      useWillPop(() => false);
      return <Page title="Paying" />;
    }
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    void push(<Page title="Cart" />);
    void push(<Refusing />);
    act(() => Navigate.closeToRoot());
    expect(nav().routes).toHaveLength(1);
    void push(<Page title="Gateway" />);
    expect(nav().routes).toHaveLength(2);
    expect(nav().routes[0].isFirst).toBe(true);
    expect(shown('Gateway')).toBeInTheDocument();
  });
});

describe('covered pages', () => {
  let mounts = 0;

  function Form() {
    // The initializer runs once per mount, so the number in the text tells a kept page (still 1)
    // from a rebuilt one (2).
    const [mounted] = useState(() => ++mounts);
    const current = useIsCurrentRoute();
    return (
      <Page title="Form">
        <label>
          Name
          <input />
        </label>
        <p>{current ? `current ${mounted}` : `covered ${mounted}`}</p>
      </Page>
    );
  }

  beforeEach(() => {
    mounts = 0;
  });

  it('keep their state while covered and show it again when uncovered', async () => {
    render(<NavigatorHost initialPage={<Form />} />);
    // The input is uncontrolled, so the typed text lives in the DOM element and survives only if
    // that element is never recreated.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Asha');

    const details = push(
      <Page title="Details">
        <CloseButton />
      </Page>,
    );
    expect(shown('Form')).not.toBeInTheDocument(); // hidden from view and input
    expect(screen.getByText('covered 1')).toBeInTheDocument(); // but still mounted

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await details;
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Asha');
    expect(screen.getByText('current 1')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('slide in over 400 ms: the page below stays visible until then, a popped page is unmounted after its slide', () => {
    // Switched before the render, so the timers that end the slides are fake ones too.
    vi.useFakeTimers();
    setRouteAnimations(true);
    render(<NavigatorHost initialPage={<Form />} />);
    // Looked up anew on each call, because the text changes between "covered" and "current". The
    // visibility is set on the enclosing route layer, not on the text.
    const formLayer = () => screen.getByText(/covered|current/).closest('[data-route-id]') as HTMLElement;

    void push(<Page title="Details" />);
    expect(screen.getByText('covered 1')).toBeInTheDocument(); // not current at once
    expect(formLayer().style.visibility).toBe('');
    // 399 ms is one short of the 400 ms slide, so the page below must still be drawn; the next
    // millisecond completes the slide and hides it.
    act(() => vi.advanceTimersByTime(399));
    expect(formLayer().style.visibility).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(formLayer().style.visibility).toBe('hidden');

    act(() => void Navigate.close());
    // The page below has to be visible again as soon as the pop starts, or the leaving page would
    // slide away over nothing.
    expect(formLayer().style.visibility).toBe('');
    expect(screen.getByText('current 1')).toBeInTheDocument();
    expect(screen.getByText('Details')).toBeInTheDocument(); // still sliding out
    expect(shown('Details')).not.toBeInTheDocument(); // but out of reach
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('Details')).not.toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('a replaced page stays drawn under its successor until it has arrived, also after a second replace', () => {
    vi.useFakeTimers();
    setRouteAnimations(true);
    render(<NavigatorHost initialPage={<Page title="Intro" />} />);
    act(() => void Navigate.replace(<Page title="SignIn" />));
    act(() => vi.advanceTimersByTime(200));
    // SignIn is replaced 200 ms into its own 400 ms slide, so it never fully covered Intro. Both
    // must stay until Root has arrived, 400 ms from here.
    act(() => void Navigate.replace(<Page title="Root" />));
    expect(screen.getByText('Intro')).toBeInTheDocument();
    expect(screen.getByText('SignIn')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByText('Intro')).not.toBeInTheDocument();
    expect(screen.queryByText('SignIn')).not.toBeInTheDocument();
    expect(shown('Root')).toBeInTheDocument();
    expect(nav().routes).toHaveLength(1);
  });

  it('a page popped halfway through its slide goes back in the time it had come', () => {
    vi.useFakeTimers();
    setRouteAnimations(true);
    render(<NavigatorHost initialPage={<Form />} />);
    void push(<Page title="Details" />);
    // A quarter of the slide: 100 of 400 ms. The way back starts the reversed animation at -(1 -
    // 0.25) * 400 = -300 ms, which leaves 100 ms to play, checked below as 99 + 1.
    act(() => vi.advanceTimersByTime(100));
    act(() => void Navigate.close());
    act(() => vi.advanceTimersByTime(99));
    expect(screen.getByText('Details')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Details')).not.toBeInTheDocument();
  });
});

describe('route handles', () => {
  it('a route that closes itself later removes only itself, not the route above it', async () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    let offline!: RouteHandle;
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showAppDialog(
        (route) => {
          // The builder runs while the route is being constructed, so the handle is set by the
          // time act returns.
          offline = route;
          return <p>No Internet Connection</p>;
        },
        { barrierDismissible: false },
      );
    });
    const product = push(
      <Page title="Product">
        <CloseButton result="back" />
      </Page>,
    );
    expect(offline.isCurrent).toBe(false);

    // The dialog lies in the middle of the stack here. A plain pop would have taken Product, the
    // route on top.
    act(() => expect(offline.close()).toBe(true));
    await expect(dialog).resolves.toBeUndefined();
    expect(offline.isActive).toBe(false);
    expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
    expect(shown('Product')).toBeInTheDocument();
    expect(offline.close()).toBe(false); // already gone: nothing happens

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Product's push was still open after the dialog went and gets its own value, so the two
    // results did not mix.
    await expect(product).resolves.toBe('back');
    expect(shown('Home')).toBeInTheDocument();
  });

  it('useRoute gives a page its own handle and settings', async () => {
    function SelfClosing() {
      const route = useRoute<string>();
      // Reads the settings kept on the route itself. `Navigate._settings` would not do at click
      // time, as a later push may have changed it.
      return <button onClick={() => route.close(String(route.settings?.arguments))}>Close me</button>;
    }
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    const result = push(<SelfClosing />, { arguments: 'mine' });
    await userEvent.click(screen.getByRole('button', { name: 'Close me' }));
    await expect(result).resolves.toBe('mine');
  });
});

describe('the back key', () => {
  // A page that notes its title each time its check is asked, so the log shows which routes a back
  // press reached and in what order.
  function Guarded({ title, log, allow }: { title: string; log: string[]; allow: boolean | (() => Promise<boolean>) }) {
    useWillPop(() => {
      log.push(title);
      return typeof allow === 'function' ? allow() : allow;
    });
    return <Page title={title} />;
  }

  it('goes to the top route only, and the route below refuses in turn', async () => {
    const log: string[] = [];
    // The root refuses, so the second back press must neither pop it nor leave the app, unlike on
    // a last page without a check.
    render(<NavigatorHost initialPage={<Guarded title="Root" log={log} allow={false} />} />);
    const details = push(<Guarded title="Details" log={log} allow={true} />);

    await pressBack();
    expect(log).toEqual(['Details']);
    await expect(details).resolves.toBeUndefined();

    await pressBack();
    expect(log).toEqual(['Details', 'Root']);
    expect(shown('Root')).toBeInTheDocument();
    expect(app.exited).toBe(false);
  });

  it('waits for an asynchronous check', async () => {
    const log: string[] = [];
    // Set only when the check is asked, which is during the back press below; until it is called,
    // the pop stays undecided.
    let answer!: (ok: boolean) => void;
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    void push(<Guarded title="SignIn" log={log} allow={() => new Promise((r) => (answer = r))} />);

    await pressBack();
    expect(shown('SignIn')).toBeInTheDocument();
    await act(async () => answer(true));
    expect(shown('SignIn')).not.toBeInTheDocument();
    expect(shown('Home')).toBeInTheDocument();
  });

  it.each([
    ['without a rule of its own is closed', undefined, false],
    ['whose rule refuses stays, and so does the page below', false, true],
  ])('a non-dismissible dialog %s', async (_, allow, stays) => {
    const log: string[] = [];
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    void push(<Page title="Below" />);
    let dialog!: Promise<unknown>;
    act(() => {
      // `barrierDismissible: false` only stops taps on the barrier. The back key goes through the
      // route's checks, and a dialog without one has nothing to refuse with.
      dialog = showAppDialog(
        () => (allow === undefined ? <p>Dialog text</p> : <Guarded title="Dialog text" log={log} allow={allow} />),
        { barrierDismissible: false },
      );
    });

    await pressBack();
    expect(screen.queryByText('Dialog text') !== null).toBe(stays);
    // True in both cases: one back press closes at most the dialog and does not carry on to the
    // page under it.
    expect(screen.getByText('Below')).toBeInTheDocument();
    // Awaited only when the dialog closed; the promise of one that stays is still open and would
    // hang the test.
    if (!stays) await expect(dialog).resolves.toBeUndefined();
    expect(app.exited).toBe(false);
  });
});

describe('dialog barrier', () => {
  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a tap outside leaves the dialog shown = %s', async (barrierDismissible, stays) => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showAppDialog(() => <p>Subscribe</p>, { barrierDismissible });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Subscribe');
    expect(shown('Home')).not.toBeInTheDocument(); // the page below is out of reach meanwhile

    // Material UI's dialog container lies over the backdrop and takes the taps outside the paper,
    // so the click has to land there. The sheet above has no such container and is tapped on its
    // backdrop.
    await userEvent.click(document.querySelector('.MuiDialog-container')!);
    expect(screen.queryByText('Subscribe') !== null).toBe(stays);
    if (!stays) {
      await expect(dialog).resolves.toBeUndefined();
      expect(shown('Home')).toBeInTheDocument();
    }
  });

  it('a dialog closed with Navigate.close hands its value to the caller', async () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    let dialog!: Promise<unknown>;
    act(() => {
      // The barrier setting does not matter here: `Navigate.close` pops the top route directly,
      // without asking checks, and hands on the value unchanged.
      dialog = showAppDialog(() => <CloseButton label="SUBMIT" result="9876543210" />, { barrierDismissible: false });
    });
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await expect(dialog).resolves.toBe('9876543210');
  });
});
