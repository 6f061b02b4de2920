import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { kDynamicLinkDomain, kReferralImageUrl, kWebsiteUrl } from '../../constants/settings.ts';
import { Urls } from '../../constants/urls.ts';
import { BranchModel } from '../../models/branch_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { openAppLink } from '../../screens/home/view/home_state.ts';
import { ProductDetails, SignUp } from '../../screens/pages.ts';
import { DynamicLinkService } from './dynamic_link_service.ts';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

let fakes: FakePlatform;
let branches: BranchProvider;
let to: MockInstance<typeof Navigate.to>;

/**
 * Trailing slashes go, so that adding a path such as "/product" gives a single slash and the path
 * the handler compares stays exact.
 */
const site = kWebsiteUrl.replace(/\/+$/, '');
/**
 * A timer fires only after the promise callbacks already queued have run, so awaiting it lets the
 * handling of a link event settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without options there is no signed-in user, no selected branch and no launch link. Calling it a
 * second time inside a test replaces the state the hook made.
 */
function setUp(options: { token?: string; branch?: BranchModel; launchLink?: string } = {}): void {
  fakes = fakePlatform({
    credentials: options.token ? { user_token: options.token } : {},
    launchLink: options.launchLink,
  });
  // The providers are created after the fake platform, so anything they read from it comes from
  // this test's fakes and not from the previous test's.
  branches = new BranchProvider();
  branches.branch = options.branch;
  setGlobals({ kBranchProvider: branches, kUserProvider: new UserProvider() });
  // Navigate.to only records its arguments and resolves, so no mounted navigator is needed. Tests
  // that expect nothing to open check this same spy.
  to = vi.spyOn(Navigate, 'to').mockResolvedValue(undefined);
  // The home tab installs this opener; the links below go through it as in the app.
  DynamicLinkService.openRoute = openAppLink;
}

/** The pages pushed so far, as [component, props, route settings]. */
function pushed(): [unknown, Record<string, unknown>, unknown][] {
  // The element is never rendered: its type and props are enough to tell which page was asked for
  // and with what. The settings are undefined when a page is pushed without route arguments.
  return to.mock.calls.map(([page, settings]) => {
    expect(isValidElement(page)).toBe(true);
    const el = page as ReactElement<Record<string, unknown>>;
    return [el.type, el.props, settings];
  });
}

beforeEach(() => setUp());

describe('product links', () => {
  const selected = new BranchModel({ id: '3', name: 'Main Road' });

  // The last value of a row is the id of the branch selected afterwards. The product page must
  // open in all four cases; only the branch differs.
  it.each([
    ['no "id": the selected branch stays', `/product?productId=42`, '3'],
    ['the selected branch\'s "id": nothing changes', `/product?productId=42&id=3&name=Other`, '3'],
    ['an empty "id" counts as none', `/product?productId=42&id=`, '3'],
    ['another branch: selected first', `/product?productId=42&id=9&name=Mall&code=M9&city=Pune`, '9'],
  ])('%s', async (_name, pathAndQuery, branchAfter) => {
    setUp({ branch: selected });
    await DynamicLinkService._handleDeepLinkData({ link: `${site}${pathAndQuery}` });
    expect(branches.branch?.id).toBe(branchAfter);
    expect(pushed()).toEqual([[ProductDetails, { id: '42' }, undefined]]);
  });

  it('stores the branch the link names, from its query fields, before opening the page', async () => {
    setUp();
    let storedWhenOpened: string | null = null;
    // Reads the stored branch at the very moment of the push. Had the page been opened first, the
    // value would still be null and the comparison below would fail, which checking after the call
    // could not show.
    to.mockImplementation(async () => {
      storedWhenOpened = fakes.preferences.getString('selected_branch');
      return undefined;
    });
    await DynamicLinkService._handleDeepLinkData({
      link: `${site}/product?productId=42&id=9&name=Mall%20%26%20More&pincode=411001`,
    });
    // The encoded "%20%26%20" comes back as " & ", and fields the link leaves out are stored as
    // null rather than dropped.
    expect(JSON.parse(storedWhenOpened!)).toEqual({
      id: '9',
      name: 'Mall & More',
      code: null,
      address: null,
      city: null,
      state: null,
      pincode: '411001',
      geolocation: null,
      type: null,
    });
  });

  it.each([
    ['no "productId"', '/product?id=9'],
    ['an empty "productId"', '/product?productId=&id=9'],
  ])('is ignored with %s, branch included', async (_name, pathAndQuery) => {
    setUp({ branch: selected });
    await DynamicLinkService._handleDeepLinkData({ link: `${site}${pathAndQuery}` });
    // Compared by identity: the "id=9" in the link must not replace the branch object, not even by
    // an equal copy.
    expect(branches.branch).toBe(selected);
    expect(to).not.toHaveBeenCalled();
  });

  it('opens nothing when the new branch cannot be stored', async () => {
    setUp({ branch: selected });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the store refuse the new branch. The handler must still resolve, and since the page
    // depends on that branch, it must not open with the old one.
    fakes.preferences.failWrites = true;
    await expect(
      DynamicLinkService._handleDeepLinkData({ link: `${site}/product?productId=42&id=9` }),
    ).resolves.toBeUndefined();
    expect(to).not.toHaveBeenCalled();
  });
});

describe('referral links and other links', () => {
  it('opens sign-up with the code as route arguments when nobody is signed in', async () => {
    // "%2B" is a real plus sign and "%20" a space, so the code must arrive as "AB+C 1". A bare
    // plus in a query would be read as a space.
    await DynamicLinkService._handleDeepLinkData({ link: `${site}/referrer?code=AB%2BC%201` });
    expect(pushed()).toEqual([[SignUp, {}, { arguments: 'AB+C 1' }]]);
  });

  it.each([
    ['while a user is signed in', 'tok-1', '/referrer?code=ABC'],
    ['without a code', undefined, '/referrer'],
    ['on another path', undefined, '/offers?code=ABC'],
    ['for a link that is no URL', undefined, null],
  ])('opens nothing %s', async (_name, token, pathAndQuery) => {
    setUp({ token });
    // Three inputs run in each case: the row's link, null, and data without a link. None may open
    // a page or throw.
    await DynamicLinkService._handleDeepLinkData({ link: pathAndQuery === null ? 'not a link' : `${site}${pathAndQuery}` });
    await DynamicLinkService._handleDeepLinkData(null);
    await DynamicLinkService._handleDeepLinkData({});
    expect(to).not.toHaveBeenCalled();
  });
});

describe('the route opener', () => {
  it('gets the parsed link; a failed push or a missing opener is logged, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened: unknown[] = [];
    // Replaces the opener set in setUp with one that records the parsed link and then fails, so
    // the test sees both what is handed over and what happens to the failure.
    DynamicLinkService.openRoute = (link) => {
      opened.push(link);
      return Promise.reject(new Error('no navigator'));
    };
    await DynamicLinkService._handleDeepLinkData({ link: `${site}/product?productId=42` });
    await DynamicLinkService._handleDeepLinkData({ link: `${site}/referrer?code=X1` });
    // The warning for a rejected opener may be logged after the handler has resolved, so the count
    // is read only once pending callbacks have run.
    await flush();
    expect(opened).toEqual([
      { page: 'product', productId: '42' },
      { page: 'signUp', code: 'X1' },
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    // The opener is a static field and would stay cleared after this test; the hook before the
    // next one sets it again.
    DynamicLinkService.openRoute = undefined;
    await expect(DynamicLinkService._handleDeepLinkData({ link: `${site}/product?productId=42` })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(to).not.toHaveBeenCalled();
  });
});

describe('handleDynamicLinks', () => {
  it('handles the launch link once, then later links through the link listener', async () => {
    setUp({ launchLink: `${site}/product?productId=1` });
    // Attaches the link listener as well as handling the launch link, so it has to run before
    // fakes.links.open, or the later link has nobody to receive it.
    await DynamicLinkService.handleDynamicLinks();
    await flush();
    fakes.links.open(`${site}/product?productId=2`);
    await flush();
    // A fresh home tab runs it again: the launch link is not opened a second time, and the
    // later-link handlers are replaced rather than doubled.
    await DynamicLinkService.handleDynamicLinks();
    fakes.links.open(`${site}/product?productId=3`);
    // An error from the link source must pass without a page being opened; the expected list below
    // has room for the three products only.
    fakes.links.fail(new Error('bad link'));
    await flush();
    // One entry per link in order of arrival. A repeated launch link would show "1" twice, and a
    // doubled listener would show "3" twice.
    expect(pushed().map(([, props]) => props.id)).toEqual(['1', '2', '3']);
    expect(fakes.links.listenerCount).toBe(1);
  });

  it('unwraps a long link of our link domain', async () => {
    const target = `${site}/referrer?code=XYZ`;
    await DynamicLinkService.handleDynamicLinks();
    // The target is encoded because it has a query of its own; the outer parameter must hold it
    // whole, and the "apn" beside it must not reach the page.
    fakes.links.open(`https://${kDynamicLinkDomain}/?link=${encodeURIComponent(target)}&apn=com.tessmira.korvala`);
    await flush();
    expect(pushed()).toEqual([[SignUp, {}, { arguments: 'XYZ' }]]);
  });

  it('completes when the launch link cannot be read, so start-up goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here reading the launch link fails, not handling it. A rejection would pass on to whoever
    // awaits start-up, so the method has to resolve.
    fakes.links.failInitialLink = new Error('link service down');
    await expect(DynamicLinkService.handleDynamicLinks()).resolves.toBeUndefined();
  });
});

describe('making links', () => {
  // The values hold a slash, ampersands, spaces and a percent sign, which change the meaning of a
  // URL unless they are encoded.
  const product = Object.assign(new ProductModel(), {
    id: '42/7 & co',
    name: 'Kurta & Pyjama',
    shortDesc: 'Cotton, 100% soft',
    imagePath: 'uploads/p 1.png',
  });

  it('falls back to the long link, every parameter percent-encoded', async () => {
    const link = await DynamicLinkService.createDynamicLinkForProduct(product);
    const url = new URL(link);
    expect(`${url.host}${url.pathname}`).toBe(`${kDynamicLinkDomain}/`);
    // Each value survives a round trip through the query exactly.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      link: `${site}/product?productId=${encodeURIComponent('42/7 & co')}`,
      apn: 'com.tessmira.korvala',
      amv: '0',
      st: 'Kurta & Pyjama',
      sd: 'Cotton, 100% soft',
      si: Urls.imagePath('uploads/p 1.png'),
    });
    // Works on the raw text: a bare space or ampersand before "co" means the id leaked out
    // unencoded, and a "%" without two upper-case hex digits is a broken escape.
    expect(link).not.toMatch(/[ &]co|%(?![0-9A-F]{2})/);
  });

  it('encodes the referral code in the referral target', async () => {
    const link = await DynamicLinkService.createDynamicLinkForReferrer('A&B=C D');
    const url = new URL(link);
    // The link is parsed in two steps, first the outer query and then the target in it, so the
    // code must come through both layers unchanged.
    const target = new URL(url.searchParams.get('link')!);
    expect(target.pathname).toBe('/referrer');
    expect(target.searchParams.get('code')).toBe('A&B=C D');
    expect(url.searchParams.get('st')).toBe('Korvala');
    expect(url.searchParams.get('sd')).toBe('Sign up with Korvala and get exciting rewards');
    expect(url.searchParams.get('si')).toBe(kReferralImageUrl);
  });

  it('yields the short link when the link service gives one', async () => {
    const { InAppDynamicLinks } = await import('../../platform/dynamic_links.ts');
    const links = new InAppDynamicLinks(kDynamicLinkDomain, { shortLink: () => 'https://korvala.page.link/Xy1' });
    const { installPlatform } = await import('../../platform/index.ts');
    // Puts in a link source that can give short links, which the fake from setUp does not do in
    // the test of the long link above. It must be installed before the link is created.
    installPlatform({ links });
    await expect(DynamicLinkService.createDynamicLinkForReferrer('ABC')).resolves.toBe('https://korvala.page.link/Xy1');
    // The long form's details are still handed to the link source; the minimum version 0 is what
    // appears as "amv" in the long link.
    expect(links.built[0]).toMatchObject({ androidPackageName: 'com.tessmira.korvala', androidMinimumVersion: 0 });
  });

  it('a link we made opens its product in the app', async () => {
    // Joins both halves: the id "42/7 & co" is encoded twice on the way out and must be back to
    // its plain form when the page opens.
    const link = await DynamicLinkService.createDynamicLinkForProduct(product);
    await DynamicLinkService.handleDynamicLinks();
    fakes.links.open(link);
    await flush();
    expect(pushed()).toEqual([[ProductDetails, { id: '42/7 & co' }, undefined]]);
  });
});

describe('hostile links', () => {
  // As a number this would overflow to Infinity, so the id survives only if it is treated as text
  // from end to end.
  const longId = '9'.repeat(10_000);

  it.each([
    ['a javascript: link', 'javascript:alert(1)'],
    ['a link to another host without a scheme', '//evil.example/product?productId=42'],
    ['a bare path step', '../product?productId=42'],
    ['a product link without an id', `${site}/product?productId=`],
  ])('%s opens nothing', async (_name, link) => {
    await DynamicLinkService._handleDeepLinkData({ link });
    expect(to).not.toHaveBeenCalled();
  });

  it.each([
    ['a javascript: id', 'javascript:alert(1)'],
    ['an id naming another host', '//evil.example'],
    ['an id of 10,000 digits, kept as text', longId],
    ['an id of path steps', '../../api/logout'],
    ['markup in the id', '"><img src=x onerror=alert(1)>'],
  ])('%s opens the product page with the id as it came', async (_name, id) => {
    // Encoding the id keeps its slashes, quotes and brackets inside the parameter, so the link's
    // own path stays "/product" and only the handling of the value is tested.
    await DynamicLinkService._handleDeepLinkData({ link: `${site}/product?productId=${encodeURIComponent(id)}` });
    expect(pushed()).toEqual([[ProductDetails, { id }, undefined]]);
  });

  it('path steps in the link itself lead to the page they resolve to', async () => {
    // URL parsing folds "/offers/../referrer" into "/referrer" before the path is compared. The
    // code is decoded and handed on as a plain string in the route arguments.
    await DynamicLinkService._handleDeepLinkData({ link: `${site}/offers/../referrer?code=%3Cscript%3E` });
    expect(pushed()).toEqual([[SignUp, {}, { arguments: '<script>' }]]);
  });
});
