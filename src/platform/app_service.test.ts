/*
 * Runs the three app services through the same concerns: who hears a back press, when the app is
 * left, and what `info()` reports. The web service works on the test environment's real `window`
 * and `history`, so its tests wait for events and undo their effects afterwards. The native
 * service gets a hand-made backend whose captured listener plays the back key, and the fake is
 * driven directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { FakeAppService, NativeAppService, WebAppService, kClosedText, kPackageName, type AppBackend } from './app_service.ts';

describe('WebAppService', () => {
  const services: WebAppService[] = [];
  const make = () => {
    const s = new WebAppService(window);
    services.push(s);
    return s;
  };
  afterEach(() => {
    // Detach from popstate so one test's service does not hear the next one's presses.
    for (const s of services.splice(0)) s.exit();
    // Has to follow the loop, because `exit()` itself puts the closed screen into the body.
    document.body.replaceChildren();
  });

  it('the browser back button reaches the listeners, press after press', async () => {
    const app = make();
    const heard = vi.fn();
    app.onBackButton(heard);
    history.back();
    // `history.back()` returns before popstate is dispatched, so the call can't be checked
    // straight away.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // This works because the first press pushed a new history entry before calling the listeners;
    // without that, there would be no entry of ours left to go back from.
    history.back();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
  });

  it('a removed listener hears nothing', async () => {
    const app = make();
    const kept = vi.fn();
    const removed = vi.fn();
    app.onBackButton(kept);
    app.onBackButton(removed)();
    history.back();
    // The kept listener proves that the press arrived, so the silence checked next isn't merely a
    // matter of timing.
    await waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(removed).not.toHaveBeenCalled();
  });

  it('leaving shows the closed screen in place of the app and is recorded', () => {
    document.body.innerHTML = '<div id="root"><p>shop</p></div>';
    const app = make();
    app.exit();
    expect(app.exited).toBe(true);
    expect(document.body.textContent).toBe(kClosedText);
    expect(document.getElementById('root')).toBeNull();
  });

  it('reports the build version and the package name', async () => {
    await expect(make().info()).resolves.toEqual({ version: expect.stringMatching(/^\d+\.\d+\.\d+/), packageName: kPackageName });
  });
});

describe('NativeAppService', () => {
  function backend() {
    let press: () => void = () => undefined;
    const b = {
      addListener: vi.fn(async (_e: 'backButton', l: () => void) => {
        press = l;
        return { remove: async () => undefined };
      }),
      exitApp: vi.fn(async () => undefined),
      getInfo: vi.fn(async () => ({ version: '2.3.4', id: 'com.tessmira.korvala', name: 'Korvala', build: '7' })),
    } satisfies AppBackend;
    // Wrapped so that `press` is looked up at call time; returning the variable itself would hand
    // out the initial no-op, since the service registers later.
    return { b, press: () => press() };
  }

  it('hands the back key to the listeners and leaves only when nobody listens', () => {
    const { b, press } = backend();
    const app = new NativeAppService(b);
    const heard = vi.fn();
    const off = app.onBackButton(heard);
    press();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(b.exitApp).not.toHaveBeenCalled();
    off();
    // With the listener gone, `fire()` returns 0, and that is what makes the service exit.
    press();
    expect(b.exitApp).toHaveBeenCalledTimes(1);
  });

  it('reads the installed version and package id', async () => {
    await expect(new NativeAppService(backend().b).info()).resolves.toEqual({ version: '2.3.4', packageName: 'com.tessmira.korvala' });
  });
});

describe('FakeAppService', () => {
  it('pressBack reaches listeners and exit is recorded', () => {
    const app = new FakeAppService();
    const heard = vi.fn();
    app.onBackButton(heard);
    expect(app.pressBack()).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.exited).toBe(false);
    app.exit();
    expect(app.exited).toBe(true);
  });
});
