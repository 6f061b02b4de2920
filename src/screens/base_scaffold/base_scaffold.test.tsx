/*
 * Drives the root page through the whole app, with a faked platform underneath, and checks its tab
 * bar and back-key handling. Setup builds a new registry and app for each test, and the tests
 * share the platform fakes and the tab holder taken from that registry. Tests change tabs by a tap
 * or through the holder, press back through the fake app, then read the holder's index, the
 * visible panel, the toasts and the exit flag.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../../app/app.tsx';
import { Navigate } from '../../config/router/navigate.ts';
import { kBaseScaffoldProvider } from '../../constants/app_constants.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { BaseScaffoldProvider } from '../../providers/base_scaffold_provider.ts';
import { HolderRegistry } from '../../providers/holder_registry.tsx';
import { BaseScaffold, kPressAgainToExit } from './base_scaffold.tsx';
import { fakePlatform } from '../../test/fakes.ts';
import { paintedFrame } from '../../test/render_screen.tsx';

let fakes: FakePlatform;
let tabs: BaseScaffoldProvider;

// Waiting for the frame matters: the root page's post-frame callback sets tab 0, and would
// otherwise undo a tab chosen early in a test.
beforeEach(async () => {
  // A number stored once keeps the newsletter dialog away.
  fakes = fakePlatform({ preferences: { shown_splash_screen: true, promotional_mobile_number: '' } });
  // Requests get a promise that never settles, so no answer arrives to redraw a page during a
  // test.
  fakes.transport.respondWith(() => new Promise(() => undefined));
  const registry = new HolderRegistry();
  tabs = registry.get(BaseScaffoldProvider);
  render(<MyApp registry={registry} />);
  // The root page settles on tab 0 after its first frame.
  await paintedFrame();
});

/**
 * Unselected panels are aria-hidden, so the role query needs hidden: true to find them. The
 * position among all panels is then the tab index, or -1 if none is shown.
 */
const shownTab = () => screen.getAllByRole('tabpanel', { hidden: true }).findIndex((p) => p.style.visibility !== 'hidden' && !p.hasAttribute('inert'));

async function backAndSettle(): Promise<void> {
  await act(async () => {
    fakes.app.pressBack();
  });
}

describe('the tab bar', () => {
  it('shows the four tabs, the selected one in the holder, and keeps every tab page alive', async () => {
    const bar = screen.getByRole('navigation', { name: 'Tabs' });
    const labels = within(bar).getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['Home', 'All Categories', 'My Orders', 'My Account']);
    expect(kBaseScaffoldProvider).toBe(tabs);
    const home = screen.getByTestId('home');
    await userEvent.click(within(bar).getByRole('button', { name: 'My Orders' }));
    expect(tabs.index).toBe(2);
    expect(await screen.findByTestId('my-orders')).toBeVisible();
    // Compares the node itself: a remounted home page would have the same test id but fail here.
    expect(screen.getByTestId('home')).toBe(home);
    expect(screen.getByTestId('home')).not.toBeVisible();
  });

  it('a tap on the tab already shown still notifies (the lists scroll to their top)', async () => {
    let notified = 0;
    // Added after setup has settled on tab 0, so that earlier change is not counted.
    tabs.addListener(() => notified++);
    await userEvent.click(within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name: 'Home' }));
    expect(notified).toBe(1);
    expect(tabs.index).toBe(0);
  });
});

describe('the back rule', () => {
  it.each([1, 2, 3])('on tab %i returns to tab 0 without a toast', async (tab) => {
    act(() => tabs.changeIndex(tab));
    await backAndSettle();
    expect(tabs.index).toBe(0);
    expect(shownTab()).toBe(0);
    expect(fakes.toast.texts).toEqual([]);
    expect(fakes.app.exited).toBe(false);
  });

  // The window includes its end: a gap of 2000 exits with one toast in total, 2001 stays and shows
  // a second.
  it.each([
    ['within 2 seconds leaves', 1500, true],
    ['exactly 2 seconds later still leaves', 2000, true],
    ['after more than 2 seconds shows the toast again', 2001, false],
  ])('on tab 0 a second press %s', async (_what, gap, leaves) => {
    await backAndSettle();
    expect(fakes.toast.texts).toEqual([kPressAgainToExit]);
    expect(fakes.app.exited).toBe(false);
    fakes.clock.advance(gap);
    await backAndSettle();
    expect(fakes.app.exited).toBe(leaves);
    expect(fakes.toast.texts).toHaveLength(leaves ? 1 : 2);
  });

  // The presses fall at 0, 2500 and 4400. The second is too late and shows another toast; the
  // third exits because it is 1900 after the second, though 4400 after the first.
  it('a toast after the window opens a new window from that press', async () => {
    await backAndSettle();
    fakes.clock.advance(2500);
    await backAndSettle();
    fakes.clock.advance(1900);
    await backAndSettle();
    expect(fakes.app.exited).toBe(true);
    expect(fakes.toast.texts).toHaveLength(2);
  });

  // The first press is used up by the tab change, so the one 100 ms later shows the toast instead
  // of leaving.
  it('going back to tab 0 does not count as the first press', async () => {
    act(() => tabs.changeIndex(3));
    await backAndSettle();
    fakes.clock.advance(100);
    await backAndSettle();
    expect(fakes.app.exited).toBe(false);
    expect(fakes.toast.texts).toEqual([kPressAgainToExit]);
  });

  it('a page above the root page takes the back key first', async () => {
    act(() => void Navigate.to(<main data-testid="above">above</main>));
    await backAndSettle();
    await waitFor(() => expect(screen.queryByTestId('above')).not.toBeInTheDocument());
    expect(fakes.toast.texts).toEqual([]);
    expect(tabs.index).toBe(0);
  });
});

it('a fresh root page shows the tab the holder held, then tab 0 after its first frame', async () => {
  act(() => tabs.changeIndex(3));
  act(() => void Navigate.replace(<BaseScaffold />));
  // Must be read before the next frame is awaited, since the new page's callback then moves the
  // holder to 0.
  expect(shownTab()).toBe(3);
  await paintedFrame();
  await waitFor(() => expect(tabs.index).toBe(0));
  expect(shownTab()).toBe(0);
});
