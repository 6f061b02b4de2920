/*
 * Exercises signing in at two levels. Rendered cases start from an opener page that pushes the
 * sign-in page and writes the value it yields into the document title, so the title shows whether
 * and how the page closed. Other cases build the state object directly with a recording route
 * handle, where no screen is needed. Both levels run on a fake platform that answers by method and
 * path and keeps the requests, toasts, stored credentials and launched links for the assertions.
 * Held answers stay back until released, which lets a case look at the page in the middle of a
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { ConfigModel } from '../../../models/config_model.ts';
import { textResponse } from '../../../platform/http_transport.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { asJsonObject, parseJson } from '../../../utils/helpers/json_kit.ts';
import {
  fakePlatform,
  hold,
  kTestUser,
  renderScreen,
  setGlobals,
  settle,
  type Answers,
  type Screen,
} from '../../../test/render_screen.tsx';
import { SignIn } from './sign_in.tsx';
import { _SignInState, kEnterUsernameAndPassword } from './sign_in_state.ts';
import { dontHaveAnAccountText } from './widgets/dont_have_account.tsx';

/**
 * Together these answers make a complete successful sign-in: the login yields the token, the
 * profile gives the user, and the count requests that follow each find an answer.
 */
const kLoginOk = { statusCode: 200, message: 'Login successful', data: { token: 'fresh-token' } };
const kProfileOk = { statusCode: 200, message: 'Profile fetched', data: kTestUser };
const kCounts: Answers = {
  'GET /api/carts': { statusCode: 200, message: 'Cart', data: [] },
  'GET /api/wishlists': { statusCode: 200, message: 'Wishlist', data: [] },
  'GET /api/notifications': { statusCode: 200, message: 'Notifications', data: [], counters: { umreadedMessages: 0 } },
};

function registryWithBranch(): HolderRegistry {
  const registry = new HolderRegistry();
  // The count requests carry the selected branch.
  setGlobals({ kBranchProvider: registry.get(BranchProvider) });
  // The same registry must then go to the screen or state under test, because the branch provider
  // made global above is the instance held in this one.
  return registry;
}

/** An opener page that pushes the sign-in page and shows what it yielded. */
function Opener() {
  return (
    <main>
      <h1>Opener</h1>
      <button
        onClick={() => {
          // The promise settles when the pushed page closes, so "result:true" means signed in and
          // "result:false" means left by the back key.
          void Navigate.to<boolean>(<SignIn />).then((r) => {
            document.title = `result:${String(r)}`;
          });
        }}
      >
        Open sign-in
      </button>
    </main>
  );
}

/**
 * Brings a case to the point where the sign-in page is open above the opener. A case that needs a
 * configuration passes its own registry, otherwise a new one with a branch is made for each call.
 */
async function openSignIn(answers: Answers, registry = registryWithBranch()): Promise<Screen> {
  // The title outlives a single case, so it is cleared first; an empty title later proves that the
  // page has not yielded anything yet.
  document.title = '';
  const s = await renderScreen(<Opener />, { answers, registry });
  await s.user.click(screen.getByRole('button', { name: 'Open sign-in' }));
  await screen.findByTestId('sign-in');
  await settle();
  return s;
}

async function typeCredentials(s: Screen, mobile: string, password: string): Promise<void> {
  // An empty string means the field is left untouched, which is how the cases with a missing entry
  // are made.
  if (mobile) await s.user.type(screen.getByPlaceholderText('Mobile No*'), mobile);
  if (password) await s.user.type(screen.getByPlaceholderText('Password*'), password);
}

/**
 * A function rather than a stored element, so each use looks up the button as it is drawn at that
 * moment.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

/** A route handle that records what the page asked of it. */
function fakeRoute(isOnly = false): RouteHandle<boolean> & { closed: unknown[]; replaced: unknown[] } {
  // The arrays are returned with the handle and filled by its two methods, so a case can compare
  // the complete list of calls, including an empty one.
  const closed: unknown[] = [];
  const replaced: unknown[] = [];
  return {
    kind: 'page',
    settings: undefined,
    isCurrent: true,
    isActive: true,
    isFirst: isOnly,
    isOnly,
    popped: new Promise(() => undefined),
    // Nothing is really closed here; the value is only noted, and true is returned as the outcome.
    close: (result) => {
      closed.push(result);
      return true;
    },
    replace: (page) => {
      replaced.push(page);
      return undefined;
    },
    closed,
    replaced,
  };
}

describe('the sign-in request', () => {
  it.each([
    ['the token has arrived', 'arrives', 'device-token'],
    ['the push client fails', 'fails', ''],
    ['the token has not arrived yet', 'pending', ''],
  ] as const)('sends "fcmToken" as the device token when %s', async (_, token, sent) => {
    // A 422 ends the flow right after the login request, so no profile or count request joins the
    // list compared at the end.
    const fakes = fakePlatform({ answers: { 'POST /api/login': { statusCode: 422, message: 'Invalid mobile number or password.' } } });
    // The failing push client makes _getFCMToken write a warning, which is expected here and kept
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three ways for the token to turn out: a rejection is caught and leaves "", a promise that
    // never settles also leaves "", and a resolved one replaces it with "device-token".
    if (token === 'fails') fakes.push.failures.token = new Error('no token');
    else if (token === 'pending') vi.spyOn(fakes.push, 'getToken').mockReturnValue(new Promise(() => undefined));
    else vi.spyOn(fakes.push, 'getToken').mockResolvedValue('device-token');
    const state = new _SignInState(new HolderRegistry(), fakeRoute(), () => null);
    state.initState();
    // initState does not hand back the token request's promise, so the pending work gets time to
    // finish here, before _signIn copies fcmToken into its body.
    await settle();
    state.mobileController.text = '9876543210';
    state.passwordController.text = 'secret123';
    await state._signIn();
    // The whole list is compared, so an additional request would fail the case as much as a wrong
    // body.
    expect(fakes.transport.requests.map((r) => JSON.parse(r.body as string))).toEqual([
      { mobile: '9876543210', password: 'secret123', fcmToken: sent },
    ]);
  });

  it.each([
    ['a mobile number without password', '9876543210', ''],
    ['a password without mobile number', '', 'secret123'],
  ])('%s asks for both and sends nothing', async (_, mobile, password) => {
    // No answers are prepared because the check for empty entries comes before the request.
    const s = await openSignIn({});
    await typeCredentials(s, mobile, password);
    await s.user.click(signInButton());
    expect(s.fakes.toast.texts).toEqual([kEnterUsernameAndPassword]);
    expect(s.fakes.transport.requests).toEqual([]);
  });

  it('keeps the session, waits for the profile, starts the counts, then closes itself with true', async () => {
    // The profile answer is held back so that the steps before and after it can be told apart.
    const profile = hold(kProfileOk);
    const s = await openSignIn({ 'POST /api/login': kLoginOk, 'GET /api/profile': profile, ...kCounts });
    await typeCredentials(s, '9876543210', 'secret123');
    await s.user.click(signInButton());
    await settle();
    // The token is stored before the profile is asked for; nothing else happens until it answers.
    expect(s.fakes.credentials.read('user_token')).toBe('fresh-token');
    // The profile request already carries the new token, which shows that the write was finished
    // before sync began.
    expect(s.requests('/api/profile')[0].headers.authorization).toBe('Bearer fresh-token');
    // The counts start only after sync has settled, so with the profile still held there is no
    // cart request.
    expect(s.requests('/api/carts')).toEqual([]);
    expect(screen.getByTestId('sign-in')).toBeInTheDocument();
    expect(signInButton()).toHaveAttribute('aria-busy', 'true');

    await s.release();
    // The title changes in a promise callback after the route has closed, so it has to be waited
    // for.
    await waitFor(() => expect(document.title).toBe('result:true'));
    expect(s.registry.get(UserProvider).user?.name).toBe('Asha Verma');
    expect(['/api/carts', '/api/wishlists', '/api/notifications'].map((p) => s.requests(p).length)).toEqual([1, 1, 1]);
    expect(screen.queryByTestId('sign-in')).not.toBeInTheDocument();
    // One toast for the whole sign-in: the login's message is shown, while the messages of the
    // profile and count answers are not.
    expect(s.fakes.toast.texts).toEqual(['Login successful']);
  });

  it.each([
    ['a refused password', { statusCode: 422, message: 'Invalid mobile number or password.' }, false, 'Invalid mobile number or password.'],
    ['a 200 without a token', { statusCode: 200, message: 'Login successful', data: {} }, false, 'Something went wrong, please try later'],
    ['a 200 with an empty token', { statusCode: 200, message: 'Login successful', data: { token: '' } }, false, 'Something went wrong, please try later'],
    ['a 200 whose token is a number', { statusCode: 200, message: 'Login successful', data: { token: 7 } }, false, 'Something went wrong, please try later'],
    ['a token the store cannot keep', kLoginOk, true, 'Something went wrong, please try later'],
    ['no network', 'no-answer', false, 'No internet connection'],
  ] as const)('%s: its message, nothing stored, the fields as typed and the button free again', async (_, login, failWrite, message) => {
    const s = await openSignIn({ 'POST /api/login': login });
    // Set once the page is open, so the failure meets the token write of the sign-in. That write
    // rejects, _keepSession returns false, and the general message replaces "Login successful".
    s.fakes.credentials.failWrites = failWrite;
    // The storage failure is logged as an error, which is expected in that row.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await typeCredentials(s, '9876543210', 'wrong');
    await s.user.click(signInButton());
    await settle();
    expect(s.fakes.toast.texts).toEqual([message]);
    expect(s.fakes.credentials.read('user_token')).toBeNull();
    // Each row stops before sync: a refusal never reaches _keepSession, and a missing token or a
    // failed write makes it return early.
    expect(s.requests('/api/profile')).toEqual([]);
    expect(screen.getByPlaceholderText('Mobile No*')).toHaveValue('9876543210');
    expect(screen.getByPlaceholderText('Password*')).toHaveValue('wrong');
    expect(signInButton()).toBeEnabled();
    // Still empty, so the page has not closed and the user can try again from the same fields.
    expect(document.title).toBe('');
  });

  it('sends one request for a tap, repeated Enter presses and another tap while it runs', async () => {
    const s = await openSignIn({ 'POST /api/login': hold({ statusCode: 422, message: 'Invalid mobile number or password.' }) });
    await typeCredentials(s, '9876543210', 'secret123');
    const password = screen.getByPlaceholderText('Password*');
    // The three events follow each other in one synchronous block, with no chance for an answer in
    // between. The second must therefore already meet the loading flag that the first one set.
    act(() => {
      fireEvent.keyDown(password, { key: 'Enter' });
      fireEvent.keyDown(password, { key: 'Enter' });
      fireEvent.click(signInButton());
    });
    await s.release();
    // The answer was held until after all three events, so one request means the later two were
    // dropped and not merely sent one after another.
    expect(s.requests('POST /api/login')).toHaveLength(1);
    expect(s.fakes.toast.texts).toEqual(['Invalid mobile number or password.']);
  });
});

describe('the page closes only its own route', () => {
  it('the back key closes it with false; an answer arriving later leaves the opener in place', async () => {
    const login = hold(kLoginOk);
    const s = await openSignIn({ 'POST /api/login': login, 'GET /api/profile': kProfileOk, ...kCounts });
    await typeCredentials(s, '9876543210', 'secret123');
    await s.user.click(signInButton());
    // Back is pressed while the login is still unanswered; onBack closes the pushed page with
    // false and does not wait for the request.
    await act(async () => void s.fakes.app.pressBack());
    await waitFor(() => expect(document.title).toBe('result:false'));
    await s.release();
    // Leaving the page does not cancel the sign-in: the late answer is still processed and its
    // token stored.
    expect(s.fakes.credentials.read('user_token')).toBe('fresh-token');
    expect(screen.getByRole('heading', { name: 'Opener' })).toBeInTheDocument();
    // One route is left, the opener. The late close(true) goes to the page's own handle, so it
    // does not take away the page now on top.
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.fakes.app.exited).toBe(false);
  });

  it.each([
    ['the only route replaces itself by the root page', true, [], 1],
    ['a pushed page closes itself with true', false, [true], 0],
  ])('%s', async (_, isOnly, closed, replaced) => {
    fakePlatform({ answers: { 'POST /api/login': kLoginOk, 'GET /api/profile': kProfileOk, ...kCounts } });
    const route = fakeRoute(isOnly);
    const root = <p>root</p>;
    // The state gets the same root element that the case compares with, so the recorded
    // replacement can be matched to what rootPage built.
    const state = new _SignInState(registryWithBranch(), route, () => root);
    state.mobileController.text = '9876543210';
    state.passwordController.text = 'secret123';
    await state._signIn();
    // The two outcomes exclude each other: a lone route records one replacement and no close, a
    // pushed one records close(true) and no replacement.
    expect(route.closed).toEqual(closed);
    expect(route.replaced).toEqual(replaced === 1 ? [root] : []);
  });
});

describe('a profile refresh that fails', () => {
  it.each([
    ['fails', { statusCode: 500, message: 'Server error' }, 1],
    ['succeeds', kProfileOk, 1],
  ])('still reaches the screens once when it %s', async (_, profile, notified) => {
    fakePlatform({ answers: { 'POST /api/login': kLoginOk, 'GET /api/profile': profile, ...kCounts } });
    const registry = registryWithBranch();
    const listener = vi.fn();
    // Added before the sign-in, so it counts each notification the sign-in causes.
    registry.get(UserProvider).addListener(listener);
    const state = new _SignInState(registry, fakeRoute(), () => null);
    state.mobileController.text = '9876543210';
    state.passwordController.text = 'secret123';
    await state._signIn();
    // Once in both rows, for different reasons. After the 500, _keepSession notifies the listeners
    // itself; after a good profile it adds no call, so there is no second redraw.
    expect(listener).toHaveBeenCalledTimes(notified);
    // A failed profile request does not undo the sign-in, since the token was stored before it.
    expect(registry.get(UserProvider).isAuthenticated).toBe(true);
  });
});

describe('the links under the form', () => {
  it.each([
    ["Don't Have An Account", "Don't Have An Account?"],
    ['खाता नहीं है?', 'खाता नहीं है?'],
  ])('the question %j reads %j, with one question mark', (text, shown) => {
    // The first row gains a question mark, while the second already ends with one and comes back
    // unchanged.
    expect(dontHaveAnAccountText(text)).toBe(shown);
  });

  it('"Sign Up" opens the sign-up page without route settings, so no old referral code shows', async () => {
    const s = await openSignIn({});
    // Plants settings as an earlier navigation could have left them; opening sign-up without
    // settings has to clear them, or "OLDCODE" would appear in the referral field.
    Navigate._settings = { arguments: 'OLDCODE' };
    await s.user.click(screen.getByRole('button', { name: 'Sign Up' }));
    await screen.findByTestId('sign-up');
    expect(Navigate._settings).toBeUndefined();
    expect(screen.getByPlaceholderText('Referral Code (Optional)')).toHaveValue('');
  });

  it('a double tap on "Forgot Password?" opens one page', async () => {
    const s = await openSignIn({});
    const link = screen.getByRole('button', { name: 'Forgot Password?' });
    // Both clicks come before the new page can be awaited, so it is the isCurrent check in the
    // link's handler that has to stop the second.
    act(() => {
      fireEvent.click(link);
      fireEvent.click(link);
    });
    await screen.findByTestId('forgot-password');
    // Opener, sign-in and one forgot-password page make three; a second opening would make four.
    expect(s.navigator.routes).toHaveLength(3);
  });
});

function withConfig(json: string): HolderRegistry {
  const registry = registryWithBranch();
  // The configuration is built from JSON text by the model's own parser, so a row such as "{}"
  // tests a link that is absent rather than one set by hand.
  registry.get(ConfigProvider).config = ConfigModel.fromJson(asJsonObject(parseJson(json), 'config'));
  return registry;
}

const videoAnswer = (items: unknown[]) => textResponse(200, JSON.stringify({ kind: 'youtube#videoListResponse', items }));

describe('the video card', () => {
  it.each([
    ['no configuration', undefined],
    ['no video link', '{}'],
    ['an empty link', '{"youtubeVideoUrl": ""}'],
    ['a link without "v"', '{"youtubeVideoUrl": "https://www.youtube.com/watch?list=x"}'],
    ['a link that is not a web address', '{"youtubeVideoUrl": "watch?v=abc"}'],
  ])('with %s shows nothing and asks nothing', async (_, config) => {
    const registry = config === undefined ? registryWithBranch() : withConfig(config);
    const s = await openSignIn({}, registry);
    // In each row videoIdOf gives undefined, so initState returns before asking. "watch?v=abc"
    // does contain a "v", but it is not an absolute address and the URL constructor throws.
    expect(s.requests('/youtube/v3/videos')).toEqual([]);
    expect(screen.queryByTestId('video-card')).not.toBeInTheDocument();
  });

  it.each([
    ['an empty list', [], ['Watch Video']],
    ['a titled video', [{ id: 'abc', snippet: { title: 'Shop with us' } }], ['Watch Video', 'Shop with us']],
  ])('with %s shows the card once, and a tap opens the link', async (_, items, texts) => {
    const url = 'https://www.youtube.com/watch?v=abc';
    const s = await openSignIn({ 'GET /youtube/v3/videos': videoAnswer(items) }, withConfig(`{"youtubeVideoUrl": "${url}"}`));
    const card = await screen.findByTestId('video-card');
    // Picks the text lines nested in the card's text box and drops blank ones. With an empty list
    // the title is undefined, so "Watch Video" stands alone.
    expect([...card.querySelectorAll('div > div')].map((e) => e.textContent).filter(Boolean)).toEqual(texts);
    expect(s.requests('/youtube/v3/videos')).toHaveLength(1);
    // The id sent is the "v" value cut from the link: "abc" from "watch?v=abc".
    expect(new URL(s.requests('/youtube/v3/videos')[0].url).searchParams.get('id')).toBe('abc');
    await s.user.click(card);
    expect(s.fakes.launcher.launched).toEqual([url]);
    // Still one request after the tap, because opening uses the link from the configuration and
    // needs no new details.
    expect(s.requests('/youtube/v3/videos')).toHaveLength(1);
  });

  it('a failed video answer leaves no card', async () => {
    const s = await openSignIn(
      { 'GET /youtube/v3/videos': textResponse(500, '') },
      withConfig('{"youtubeVideoUrl": "https://www.youtube.com/watch?v=abc"}'),
    );
    // Gives the 500 time to arrive; without this the card could be absent merely because the
    // answer was still on its way.
    await settle();
    expect(s.requests('/youtube/v3/videos')).toHaveLength(1);
    expect(screen.queryByTestId('video-card')).not.toBeInTheDocument();
  });
});
