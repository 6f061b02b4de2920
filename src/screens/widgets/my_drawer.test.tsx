/*
 * Checks the drawer menu, its account header and the contact block against real providers, a real
 * navigator and a fake platform. `beforeEach` builds fresh holders and publishes them as globals;
 * `openMenu` then hands the same instances to the widget tree, so both ways of reaching a holder
 * see one state. A test prepares the session or configuration, opens the menu, clicks, and reads
 * the outcome from the route stack, the recorded tab changes or the fake launcher. The contact
 * block is rendered by itself, without the menu.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomPageRoute } from '../../config/router/custom_page_route.tsx';
import { materialNavKey, NavigatorHost, useWillPop } from '../../config/router/navigator.tsx';
import { ConfigModel } from '../../models/config_model.ts';
import { UserModel } from '../../models/user_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { BaseScaffoldProvider } from '../../providers/base_scaffold_provider.ts';
import { ConfigProvider } from '../../providers/config_provider.ts';
import { HolderRegistry, HolderScope } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { AboutUs, AllCategory, Brands, Cart, ReferEarn, SignIn, Wishlist } from '../pages.ts';
import { ContactUs } from './contact_us.tsx';
import { MyDrawer, preloadMyDrawer } from './my_drawer.tsx';
import { ScaffoldKey } from './scaffold_key.ts';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

let fakes: FakePlatform;
let users: UserProvider;
let tabs: BaseScaffoldProvider;
let configs: ConfigProvider;
let key: ScaffoldKey;
/**
 * Indexes passed to `changeIndex`, in call order; an empty list means that no entry touched the
 * tabs.
 */
let tabChanges: number[];

/**
 * Makes the session signed in by storing a token; the user record is separate and may be missing.
 * Call it before `openMenu`, because it notifies no listeners and an open menu would not be told.
 */
function signIn(user?: UserModel) {
  void fakes.credentials.write('user_token', 'tok-1');
  users.user = user;
}

/**
 * Counts how often the home page's back rule was asked; 0 means that something above it consumed
 * the back key.
 */
let pageBackChecks: number;

function HomePage() {
  // Like the root page around the home tab: a back rule of its own that always refuses.
  useWillPop(() => {
    pageBackChecks++;
    return false;
  });
  return (
    <main>
      <h1>Home</h1>
      <MyDrawer scaffoldKey={key} />
    </main>
  );
}

/**
 * Renders the home page, slides the menu out and returns its navigation element. The drawer has to
 * be mounted before `key.openDrawer()` is called, so rendering comes first. Each call builds a new
 * registry around the holders made in `beforeEach`.
 */
function openMenu() {
  const registry = new HolderRegistry();
  registry.provide(UserProvider, users);
  registry.provide(BaseScaffoldProvider, tabs);
  registry.provide(ConfigProvider, configs);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost initialPage={<HomePage />} />
    </HolderScope>,
  );
  act(() => key.openDrawer());
  return screen.getByRole('navigation');
}

/** The page on top of the navigator, or null while only the home page is there. */
function topPage(): ReactElement | null {
  // Reads the navigator's own stack rather than the DOM, so a test can tell the target page by its
  // component type without waiting for it to draw.
  const routes = materialNavKey.currentState.routes;
  if (routes.length < 2) return null;
  const page = (routes[routes.length - 1] as CustomPageRoute).page;
  return isValidElement(page) ? page : null;
}

// The menu's code is there before the tests draw it, as after the app's first frame.
beforeAll(() => preloadMyDrawer());

beforeEach(() => {
  pageBackChecks = 0;
  fakes = fakePlatform();
  users = new UserProvider();
  tabs = new BaseScaffoldProvider();
  configs = new ConfigProvider();
  key = new ScaffoldKey();
  tabChanges = [];
  // Bound before the spy is installed. Calling `tabs.changeIndex` inside the mock would reach the
  // mock again and recurse without end.
  const changeIndex = tabs.changeIndex.bind(tabs);
  vi.spyOn(tabs, 'changeIndex').mockImplementation((i) => {
    tabChanges.push(i);
    changeIndex(i);
  });
  // Code outside the widget tree reads these globals, so they must point to the same instances
  // that `openMenu` provides.
  setGlobals({ kUserProvider: users });
  setGlobals({ kBaseScaffoldProvider: tabs });
  setGlobals({ kConfigProvider: configs });
});

describe('MyDrawer entries', () => {
  it('lists the nine entries in order', () => {
    const menu = openMenu();
    // Limited to the list, so buttons elsewhere in the menu do not count as entries.
    const entries = within(within(menu).getByRole('list')).getAllByRole('button').map((b) => b.textContent);
    expect(entries).toEqual([
      'Home',
      'All Categories',
      'All Brands',
      'My Account',
      'My Orders',
      'Refer And Earn',
      'My Cart',
      'My Wishlist',
      'About Us',
    ]);
  });

  // The columns are the entry, whether a session exists, the page pushed (null for none) and the
  // tab changes. "My Orders" goes to tab 2 and "My Account" to tab 3 without a new route, while
  // "Refer And Earn" leads to sign-in when there is no session.
  it.each([
    ['Home', false, null, []],
    ['All Categories', false, AllCategory, []],
    ['All Brands', false, Brands, []],
    ['My Account', false, null, [3]],
    ['My Orders', false, null, [2]],
    ['Refer And Earn', true, ReferEarn, []],
    ['Refer And Earn', false, SignIn, []],
    ['My Cart', false, Cart, []],
    ['My Cart', true, Cart, []],
    ['My Wishlist', false, Wishlist, []],
    ['About Us', true, AboutUs, []],
  ] as const)('"%s" (signed in: %s) closes the menu and acts at once', (entry, signedIn, page, tabsAfter) => {
    if (signedIn) signIn(new UserModel({ name: 'Asha' }));
    const menu = openMenu();
    // A synchronous click: the action must not wait for the menu to slide away.
    fireEvent.click(within(menu).getByRole('button', { name: entry }));
    expect(key.isDrawerOpen).toBe(false);
    // Compares component types: `AllCategory` on top gives that type, and a stack holding just the
    // home page gives null.
    expect(topPage()?.type ?? null).toBe(page);
    // One route means the home page alone; two mean exactly one page was pushed, so a double push
    // fails here.
    expect(materialNavKey.currentState.routes).toHaveLength(page === null ? 1 : 2);
    expect(tabChanges).toEqual(tabsAfter);
  });

  it('builds the brands page with an empty list', () => {
    fireEvent.click(within(openMenu()).getByRole('button', { name: 'All Brands' }));
    expect(topPage()?.props).toEqual({ brands: [] });
  });

  it("the back key closes an open menu before the page's own rule and neither pops nor leaves the app", async () => {
    openMenu();
    // Handling the back key may finish in promise callbacks, and the async `act` waits for them
    // before the checks.
    await act(async () => {
      fakes.app.pressBack();
    });
    expect(key.isDrawerOpen).toBe(false);
    // The home page's rule always refuses, so a closed menu alone would not show who handled the
    // key; the count of 0 does.
    expect(pageBackChecks).toBe(0);
    expect(fakes.app.exited).toBe(false);
    expect(materialNavKey.currentState.routes).toHaveLength(1);
  });
});

describe('CustomerAccountInfo', () => {
  // A function rather than a stored element, because the header can be replaced when the session
  // changes.
  const header = () => screen.getByTestId('customer-account-info');
  const avatar = () => header().querySelector('img');

  it('signed out: greets with the sign-in text and opens sign-in on a tap', () => {
    openMenu();
    expect(header().textContent).toBe('Hello, Sign In');
    expect(avatar()?.dataset.avatar).toBe('outline');
    fireEvent.click(header());
    expect(key.isDrawerOpen).toBe(false);
    expect(topPage()?.type).toBe(SignIn);
    expect(tabChanges).toEqual([]);
  });

  it('signed in: picture, name and e-mail; a tap switches to the account tab', () => {
    signIn(new UserModel({ name: 'Asha', email: 'asha@example.in', profileImage: 'users/asha.png' }));
    openMenu();
    expect(within(header()).getByText('Hello, Asha')).toBeInTheDocument();
    expect(within(header()).getByText('asha@example.in')).toBeInTheDocument();
    expect(avatar()?.getAttribute('src')).toMatch(/\/users\/asha\.png$/);
    fireEvent.click(header());
    expect(key.isDrawerOpen).toBe(false);
    expect(tabChanges).toEqual([3]);
    expect(materialNavKey.currentState.routes).toHaveLength(1);
  });

  // The last column says whether the outline avatar is expected: true wherever no profile image is
  // set. The tap goes to tab 3 in each row, even without a user record, so the token and not the
  // record decides what signed in means. A name of one blank counts as no name.
  it.each([
    ['no user record', undefined, 'Hello', true],
    ['a user without name or e-mail', new UserModel({ profileImage: 'users/x.png' }), 'Hello', false],
    ['blank name and e-mail', new UserModel({ name: ' ', email: '' }), 'Hello', true],
    ['a name but no e-mail', new UserModel({ name: 'Asha' }), 'Hello, Asha', true],
  ])('signed in with %s shows no "null"', (_name, user, text, outline) => {
    signIn(user);
    openMenu();
    expect(header().textContent).toBe(text);
    expect(header().textContent).not.toMatch(/null|undefined/);
    expect(avatar()?.dataset.avatar === 'outline').toBe(outline);
    fireEvent.click(header());
    expect(tabChanges).toEqual([3]);
  });

  it('turns into the signed-out form when the session ends while the menu is open', () => {
    signIn(new UserModel({ name: 'Asha', email: 'asha@example.in' }));
    openMenu();
    expect(header().textContent).toContain('Hello, Asha');
    // The token and the user are both cleared before listeners are told, so the redraw sees a
    // session that has ended completely.
    act(() => {
      void fakes.credentials.delete('user_token');
      users.user = undefined;
      users.notifyListeners();
    });
    expect(header().textContent).toBe('Hello, Sign In');
  });
});

describe('ContactUs', () => {
  // Renders the block for one configuration and reduces it to three comparable values. A null
  // stands for no configuration at all, which differs from a `ConfigModel` with empty fields. The
  // paragraphs with a test id are left out of `rows`, which keeps the working hours separate.
  function renderContact(config: ConstructorParameters<typeof ConfigModel>[0] | null) {
    configs.config = config === null ? undefined : new ConfigModel(config);
    render(<ContactUs />);
    const block = screen.getByTestId('contact-us');
    return {
      heading: within(block).queryByRole('heading', { name: 'CONTACT US' }) !== null,
      rows: [...block.querySelectorAll('p:not([data-testid])')].map((p) => p.textContent),
      hours: screen.getByTestId('working-hours').textContent,
    };
  }

  // The heading appears where both the WhatsApp number and the mobile are present, and an empty
  // string counts as present for that. Rows differ: an empty WhatsApp number still gets its row,
  // an empty mobile or e-mail gets none. The hours text is also exact about spaces: hours are
  // followed by " & ", and missing hours leave a single blank.
  it.each([
    ['no configuration', null, false, [], ' '],
    ['WhatsApp only', { whatsappNumber: '9876543210' }, false, ['WhatsApp Us: 9876543210'], ' '],
    ['an empty contact mobile', { whatsappNumber: '98', contactMobile: '' }, true, ['WhatsApp Us: 98'], ' '],
    [
      'everything, WhatsApp empty',
      { whatsappNumber: '', contactMobile: '0161222', contactEmail: 'help@korvala.in', workingHours: '10 AM - 7 PM', workingDays: 'Mon - Sat' },
      true,
      ['WhatsApp Us: ', 'Call Us: 0161222', 'Email: help@korvala.in'],
      '10 AM - 7 PM & Mon - Sat',
    ],
    ['a mobile without WhatsApp, empty e-mail', { contactMobile: '0161222', contactEmail: '' }, false, ['Call Us: 0161222'], ' '],
    ['days without hours', { workingDays: 'Mon - Sat' }, false, [], ' Mon - Sat'],
    ['hours without days', { workingHours: '10 AM - 7 PM' }, false, [], '10 AM - 7 PM & '],
  ] as const)('%s', (_name, config, heading, rows, hours) => {
    expect(renderContact(config)).toEqual({ heading, rows, hours });
  });

  it('opens the click-to-chat link with the number as one path segment and the greeting as "text"', async () => {
    renderContact({ whatsappNumber: '9876543210' });
    fireEvent.click(screen.getByRole('button', { name: '9876543210' }));
    // The link opens some time after the click, so the check polls instead of reading the list at
    // once.
    await vi.waitFor(() => expect(fakes.launcher.launched).toHaveLength(1));
    const link = new URL(fakes.launcher.launched[0]);
    // The country prefix +91 is added to the configured number and stays in the path.
    expect([link.protocol, link.host, link.pathname]).toEqual(['https:', 'wa.me', '/+919876543210']);
    expect([...link.searchParams]).toEqual([['text', 'Hi, I need help.']]);
  });

  it('keeps a number with separators or query characters inside its path segment', async () => {
    // The slashes, "?" and "#" would each end the path segment or start another part of the URL if
    // they were not percent-encoded.
    const number = '98 76/../x?text=spam#top';
    renderContact({ whatsappNumber: number });
    fireEvent.click(screen.getByRole('button', { name: number }));
    await vi.waitFor(() => expect(fakes.launcher.launched).toHaveLength(1));
    const link = new URL(fakes.launcher.launched[0]);
    expect(link.host).toBe('wa.me');
    // A path with one segment splits into 2 parts, the empty text before the leading slash and the
    // segment itself.
    expect(link.pathname.split('/')).toHaveLength(2);
    // Decoding must give back the whole number, which shows that nothing was dropped or rewritten
    // on the way.
    expect(decodeURIComponent(link.pathname.slice(1))).toBe(`+91${number}`);
    expect([...link.searchParams]).toEqual([['text', 'Hi, I need help.']]);
    expect(link.hash).toBe('');
  });

  it.each([
    ['Call', '0161222', 'tel:0161222'],
    ['Email', 'help@korvala.in', 'mailto:help@korvala.in'],
  ])('%s opens its link', async (_name, value, link) => {
    renderContact({ contactMobile: '0161222', contactEmail: 'help@korvala.in' });
    fireEvent.click(screen.getByRole('button', { name: value }));
    await vi.waitFor(() => expect(fakes.launcher.launched).toEqual([link]));
  });

  it('builds the link from the configuration at the time of the tap', async () => {
    renderContact({ contactMobile: '0161222' });
    // Replaced without notifying listeners: the button still shows the old number, while the tap
    // has to read the new one.
    configs.config = new ConfigModel({ contactMobile: '0172999' });
    fireEvent.click(screen.getByRole('button', { name: '0161222' }));
    await vi.waitFor(() => expect(fakes.launcher.launched).toEqual(['tel:0172999']));
  });

  it('does nothing when the launcher cannot open the link', async () => {
    const launch = vi.spyOn(fakes.launcher, 'launch');
    vi.spyOn(fakes.launcher, 'canLaunch').mockReturnValue(false);
    renderContact({ whatsappNumber: '98', contactMobile: '0161222' });
    fireEvent.click(screen.getByRole('button', { name: '98' }));
    fireEvent.click(screen.getByRole('button', { name: '0161222' }));
    // Lets pending promise callbacks run first. Without this wait the check could pass merely
    // because a launch had not happened yet.
    await act(async () => {});
    expect(launch).not.toHaveBeenCalled();
  });
});
