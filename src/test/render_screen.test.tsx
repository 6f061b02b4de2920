/*
 * Exercises the test harness itself: that state left in module globals is cleared between tests,
 * and that renderScreen and the fake backend behave as their options promise. Tests draw a page
 * through renderScreen or install bare fakes with fakePlatform, then read results from the DOM,
 * the stored preferences, the recorded requests and the navigator. The clearing happens between
 * tests, not in the test bodies, so the first describe depends on the setup file running the reset
 * and on its tests keeping their order.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { materialNavKey } from '../config/router/navigator.tsx';
import { Navigate } from '../config/router/navigate.ts';
import { routeAnimationsEnabled, setRouteAnimations } from '../config/router/route.ts';
import { kBranchProvider, kUserProvider } from '../constants/app_constants.ts';
import { platform } from '../platform/index.ts';
import { BranchProvider } from '../providers/branch_provider.ts';
import { useHolder } from '../providers/holder_registry.tsx';
import { UserProvider } from '../providers/user_provider.ts';
import { Services } from '../utils/services/rest_api.ts';
import { DynamicLinkService } from '../utils/services/dynamic_link_service.ts';
import { FirebaseServices } from '../utils/services/firebase_services.ts';
import { MyApp } from '../app/app.tsx';
import { assertAnswered, currentFakePlatform, fakePlatform, hold, renderScreen, setGlobals } from './render_screen.tsx';

/**
 * The heading text turns on whether the holder has a user after init, so a single query tells
 * signed in from signed out.
 */
function Greeting() {
  const users = useHolder(UserProvider);
  users.init();
  return <h1>{users.user ? `Hello ${users.user.name}` : 'Signed out'}</h1>;
}

// The two tests of each pair run in this order: the first leaves something behind, the second
// shows it is gone.
describe('what a test leaves behind does not reach the next', () => {
  it('leaves globals set, subscriptions open, a page pushed and animations on', async () => {
    await renderScreen(<main>first</main>);
    setGlobals({ kUserProvider: new UserProvider(), kBranchProvider: new BranchProvider() });
    MyApp._foregroundSubscription = FirebaseServices.onMessage();
    FirebaseServices.handleFCMData = async () => undefined;
    await DynamicLinkService.handleDynamicLinks();
    DynamicLinkService.openRoute = async () => undefined;
    // Not awaited, because the promise settles only once the pushed page is left, which never
    // happens in this test.
    void Navigate.to(<main>pushed</main>);
    setRouteAnimations(true);
    await platform('preferences').setString('left', 'behind');
    // The initial page plus the pushed one.
    expect(materialNavKey.currentState.routes).toHaveLength(2);
    expect(DynamicLinkService._linkSubscription).toBeDefined();
  });

  it('starts clean', () => {
    expect(kUserProvider).toBeUndefined();
    expect(kBranchProvider).toBeUndefined();
    expect(MyApp._foregroundSubscription).toBeUndefined();
    expect(FirebaseServices.handleFCMData).toBeUndefined();
    expect(DynamicLinkService._linkSubscription).toBeUndefined();
    expect(DynamicLinkService.openRoute).toBeUndefined();
    expect(materialNavKey.currentState.routes).toHaveLength(0);
    expect(routeAnimationsEnabled()).toBe(false);
    expect(platform('preferences').getString('left')).toBeNull();
    expect(currentFakePlatform().transport.requests).toEqual([]);
  });
});

describe('renderScreen', () => {
  it('signs in with a stored token and user, on a quiet start', async () => {
    const view = await renderScreen(<Greeting />, { signedIn: true });
    expect(screen.getByRole('heading')).toHaveTextContent('Hello Asha Verma');
    expect(await view.fakes.credentials.read('user_token')).toBeTruthy();
    expect(view.fakes.preferences.getString('promotional_mobile_number')).toBe('');
    expect(view.navigator.routes).toHaveLength(1);
  });

  it('a null preference removes a quiet-start value; signed out by default', async () => {
    // Preferences are merged over the quiet start after it is copied, so null deletes the key
    // while extra is simply added.
    const view = await renderScreen(<Greeting />, { preferences: { promotional_mobile_number: null, extra: 'x' } });
    expect(screen.getByRole('heading')).toHaveTextContent('Signed out');
    expect(view.fakes.preferences.getString('promotional_mobile_number')).toBeNull();
    expect(view.fakes.preferences.getString('extra')).toBe('x');
  });

  it('answers in turn (the last repeats), holds an answer until released, and records the requests', async () => {
    const view = await renderScreen(<main />, {
      answers: {
        'GET /api/logout': [{ statusCode: 200, message: 'one' }, { statusCode: 200, message: 'two' }],
        'GET /api/app-config': hold({ statusCode: 200, message: 'late' }),
      },
    });
    const messages = [];
    // The answer index is capped at the last entry: calls 1, 2 and 3 take entries 0, 1 and 1,
    // giving one, two, two.
    for (let i = 0; i < 3; i++) messages.push((await Services.logout()).message);
    expect(messages).toEqual(['one', 'two', 'two']);
    let held: number | undefined;
    void Services.config().then((a) => (held = a.status));
    // Flushes pending promise callbacks first, so an undefined status afterwards shows the answer
    // is being held.
    await view.settle();
    expect(held).toBeUndefined();
    await view.release('GET /api/app-config');
    await waitFor(() => expect(held).toBeDefined());
    // A bare path matches requests of any method; with a method in front, both must match.
    expect(view.requests('/api/logout')).toHaveLength(3);
    expect(view.requests('GET /api/app-config')).toHaveLength(1);
  });

  it('a request without an answer fails the test, naming it', async () => {
    // An empty answers object still installs the answering handler, which is what records the
    // miss; leaving answers out would record nothing.
    fakePlatform({ answers: {} });
    const answer = await Services.profile();
    expect(answer.status).not.toBe(200);
    // The list is emptied before the throw, so the check after this test does not report the same
    // request again.
    expect(() => assertAnswered()).toThrow('no answer given for GET /api/profile');
    // Forgotten once reported, so this test itself passes.
    expect(() => assertAnswered()).not.toThrow();
  });
});
