/*
 * Mounts a NavigatorHost whose pages publish their own route handles in a shared map, then calls
 * isOnly, isCurrent, close and replace on those handles. The results are read from the headings
 * still reachable on screen, from the number of routes and from the promises given to whoever
 * pushed a page. Pushes run inside act, so a page has rendered and stored its handle before a test
 * looks it up by title. The fake platform and the animation switch are set before each test and
 * put back after it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppService } from '../../platform/app_service.ts';
import { installPlatform, resetPlatform } from '../../platform/index.ts';
import { Navigate } from './navigate.ts';
import { materialNavKey, NavigatorHost, useRoute } from './navigator.tsx';
import { setRouteAnimations, type RouteHandle } from './route.ts';

const nav = () => materialNavKey.currentState;
const handles = new Map<string, RouteHandle>();

beforeEach(() => {
  installPlatform({ app: new FakeAppService() });
  setRouteAnimations(false);
  handles.clear();
});

afterEach(() => {
  // Comes before resetPlatform, so the navigator is reset while the fake platform is still
  // installed.
  act(() => nav().reset());
  resetPlatform();
  setRouteAnimations(true);
});

/** A page that hands out its own route handle under its title. */
function Page({ title }: { title: string }): ReactNode {
  // Nothing removes the entry when the page goes, so a test can still call a handle whose route
  // has left. Titles must differ within a test, or the later page overwrites the earlier handle.
  handles.set(title, useRoute());
  return <h1>{title}</h1>;
}

/**
 * A role query skips elements hidden from assistive technology, so covered pages do not count:
 * with Product above Root the list is just ['Product'].
 */
const titles = () => screen.queryAllByRole('heading').map((e) => e.textContent);
const handle = (title: string) => handles.get(title)!;

function push(title: string): Promise<unknown> {
  // act runs the callback synchronously, so the promise is assigned before the return. It settles
  // only when the pushed route ends, so callers that do not need the result drop it with void.
  let waiting!: Promise<unknown>;
  act(() => {
    waiting = Navigate.to(<Page title={title} />);
  });
  return waiting;
}

describe('a route handle acts on its own route only', () => {
  it('isOnly holds for the single route and stops once another is pushed or the route is gone', () => {
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    expect(handle('Root').isOnly).toBe(true);
    void push('Sign in');
    expect([handle('Root').isOnly, handle('Sign in').isOnly]).toEqual([false, false]);
    act(() => void handle('Sign in').close(true));
    // One route is left on the stack, but it is not this one, so a count of 1 alone would not be
    // enough.
    expect(handle('Sign in').isOnly).toBe(false);
    expect(handle('Root').isOnly).toBe(true);
  });

  it('close on a route already popped does not pop the page beneath it', async () => {
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    void push('Product');
    const signIn = push('Sign in');
    const page = handle('Sign in');
    await act(async () => Navigate.close(false));
    await expect(signIn).resolves.toBe(false);
    // Starts as true, so the false below can only come from the call to close.
    let closed = true;
    act(() => {
      closed = page.close(true);
    });
    expect(closed).toBe(false);
    expect(titles()).toEqual(['Product']);
  });

  it('replace on the top route swaps it, and the new page answers the replaced one\'s pusher nothing', async () => {
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    const signUp = push('Sign up');
    let otp: Promise<unknown> | undefined;
    act(() => {
      // The promise from replace belongs to the new page: 'done' arrives here, while the promise
      // of the replaced push has already settled with undefined.
      otp = handle('Sign up').replace(<Page title="Code" />);
    });
    await expect(signUp).resolves.toBeUndefined();
    expect(titles()).toEqual(['Code']);
    act(() => void handle('Code').close('done'));
    await expect(otp).resolves.toBe('done');
    expect(titles()).toEqual(['Root']);
  });

  it('replace on a covered route puts the page in its place and leaves the top page alone', () => {
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    void push('Sign up');
    void push('Terms');
    act(() => void handle('Sign up').replace(<Page title="Code" />));
    // Root, Code and Terms: the count stays at 3 because the new page takes the old one's slot.
    expect(nav().routes).toHaveLength(3);
    expect(handle('Terms').isCurrent).toBe(true);
    act(() => void handle('Terms').close());
    expect(titles()).toEqual(['Code']);
    expect(handle('Code').isCurrent).toBe(true);
  });

  it('replace once the route has left the stack changes nothing', async () => {
    render(<NavigatorHost initialPage={<Page title="Root" />} />);
    void push('Sign in');
    void push('Forgot');
    const forgot = handle('Forgot');
    await act(async () => Navigate.close());
    // Starts as a promise, so undefined below proves that replace itself returned nothing.
    let result: Promise<unknown> | undefined = Promise.resolve();
    act(() => {
      result = forgot.replace(<Page title="Code" />);
    });
    expect(result).toBeUndefined();
    expect(titles()).toEqual(['Sign in']);
    expect(nav().routes).toHaveLength(2);
  });
});
