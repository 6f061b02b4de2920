/*
 * Runs the order-placed page inside a real navigator host on fake timers, so its delay passes only
 * when a test moves the clock. Each test pushes the page over a plain heading page, lets one frame
 * pass to start the delay, then steps time or pops. The promise returned by the push shows when
 * the page's route has gone.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { materialNavKey, NavigatorHost } from '../../config/router/navigator.tsx';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { kOrderConfirmedDelayMs, OrderConfirmedWidget } from './order_confirmed_widget.tsx';
import { fakePlatform } from '../../test/fakes.ts';

let fakes: FakePlatform;
const nav = () => materialNavKey.currentState;
const heading = (name: string) => screen.queryByRole('heading', { name });

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

function push(page: ReactNode): Promise<unknown> {
  // `act` runs this synchronous callback before returning, so `result` is assigned by the time it
  // is returned.
  let result!: Promise<unknown>;
  act(() => {
    result = Navigate.to(page);
  });
  return result;
}

/** Lets the first frame be drawn and painted, so the page's delay starts. */
function firstFrame() {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = fakePlatform();
});

afterEach(() => {
  // The navigator key is shared by the tests, so it is reset after each one, while the clock is
  // still fake.
  act(() => nav().reset());
  vi.useRealTimers();
});

describe('OrderConfirmedWidget', () => {
  it('closes itself 3 seconds after its first frame and completes the waiting push with nothing', async () => {
    render(<NavigatorHost initialPage={<Page title="Cart" />} />);
    let settled = false;
    // `finally` passes the result through, so `waiting` can still be checked for its value later.
    const waiting = push(<OrderConfirmedWidget />).finally(() => {
      settled = true;
    });
    firstFrame();
    expect(heading('Order placed successfully')).toBeInTheDocument();

    // The back key is refused all the while.
    await act(async () => {
      fakes.app.pressBack();
    });
    act(() => vi.advanceTimersByTime(kOrderConfirmedDelayMs - 1));
    // Flushes pending promise callbacks; without this an early close at 2999 ms could leave
    // `settled` false and go unnoticed.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(heading('Order placed successfully')).toBeInTheDocument();
    expect(fakes.app.exited).toBe(false);

    act(() => vi.advanceTimersByTime(1));
    await expect(waiting).resolves.toBeUndefined();
    expect(heading('Order placed successfully')).not.toBeInTheDocument();
    expect(heading('Cart')).toBeInTheDocument();
  });

  it('removes its own route, not the page pushed above it meanwhile', async () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    const waiting = push(<OrderConfirmedWidget />);
    firstFrame();
    void push(<Page title="Payment Summary" />);

    act(() => vi.advanceTimersByTime(kOrderConfirmedDelayMs));
    expect(heading('Payment Summary')).toBeInTheDocument();
    expect(screen.queryByText('Order placed successfully')).not.toBeInTheDocument();
    // Three routes were stacked; Home and Payment Summary remain.
    expect(nav().routes).toHaveLength(2);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('clears its delay when it goes away first', () => {
    render(<NavigatorHost initialPage={<Page title="Home" />} />);
    void push(<OrderConfirmedWidget />);
    firstFrame();
    // The pending delay is the one timer, which gives the later 0 its meaning.
    expect(vi.getTimerCount()).toBe(1);
    act(() => nav().pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
