// Links into the app. No short-link service is reachable (Firebase Dynamic Links has no
// maintained Capacitor 7 plugin), so every link is built here in the long form that the link
// domain understands; links arrive on a device through @capacitor/app (launch URL and
// "appUrlOpen"), in a browser as the address the page was opened at, or from the journeys' driver.
import type { AppPlugin } from '@capacitor/app';
import { exposeTestDriver } from './test_drivers.ts';
import type { Unsubscribe } from './types.ts';

export interface SocialPreview {
  title?: string;
  description?: string;
  imageUrl?: string;
}

export interface DynamicLinkParameters {
  /** The link domain, e.g. "https://korvala.page.link" (a bare host means https). */
  uriPrefix: string;
  /** Where the link leads once the app (or the web site) opens it. */
  link: string;
  androidPackageName: string;
  androidMinimumVersion: number;
  social: SocialPreview;
}

/** What a received link hands over: the target, or nothing when it could not be resolved. */
export interface ReceivedLink {
  link?: string;
}

export interface DynamicLinksClient {
  /** Rejects when no short link can be had. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
  /** The long link carrying every parameter in its query. */
  buildLink(parameters: DynamicLinkParameters): Promise<string>;
  /** The link that started the app; given once per run, null afterwards and when there was none. */
  getInitialLink(): Promise<ReceivedLink | null>;
  /** Links that arrive while the app runs. */
  onLink(onData: (link: ReceivedLink) => void, onError: (error: unknown) => void): Unsubscribe;
}

export class ShortLinkUnavailableError extends Error {
  constructor() {
    super('no short-link service is available');
    this.name = 'ShortLinkUnavailableError';
  }
}

/** The prefix with a scheme and without a trailing slash. */
export function normaliseUriPrefix(prefix: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(prefix) ? prefix : `https://${prefix}`;
  return withScheme.replace(/\/+$/, '');
}

/** The long link: every value percent-encoded, absent preview fields left out. */
export function buildLongDynamicLink(p: DynamicLinkParameters): string {
  const query: [string, string | undefined][] = [
    ['link', p.link],
    ['apn', p.androidPackageName],
    ['amv', String(p.androidMinimumVersion)],
    ['st', p.social.title],
    ['sd', p.social.description],
    ['si', p.social.imageUrl],
  ];
  const parts = query
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return `${normaliseUriPrefix(p.uriPrefix)}/?${parts.join('&')}`;
}

/**
 * A URL the app was opened with: a long link of our domain gives its target; any other link of
 * the domain is a short link we cannot resolve (no target); anything else is its own target.
 */
export function resolveReceivedUrl(url: string, uriPrefix: string): ReceivedLink {
  const prefix = normaliseUriPrefix(uriPrefix);
  let parsed: URL;
  let base: URL;
  try {
    parsed = new URL(url);
    base = new URL(prefix);
  } catch {
    return { link: url };
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  const ours =
    parsed.origin === base.origin && (parsed.pathname === basePath || parsed.pathname.startsWith(`${basePath}/`));
  if (!ours) return { link: url };
  return { link: parsed.searchParams.get('link') ?? undefined };
}

/** The parts of a browser window the launch link is read from. */
export interface WebAddressBar {
  location: Pick<Location, 'href'>;
  history: Pick<History, 'replaceState' | 'state'>;
}

// The pages a link of the web site opens in the app; the handler reads the same paths.
const kLaunchPaths = ['/product', '/referrer'];

/** The address as a launch link when its path is one a link opens ("/product", "/referrer"); else null. */
export function launchLinkOfAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return kLaunchPaths.includes(url.pathname.replace(/\/+$/, '')) ? url.href : null;
}

/**
 * In a browser the address the run was opened at is its launch link. Read once, at start-up; the
 * address bar is then set back to "/", so a reload starts without it (the link is kept by the
 * run's link client, which gives it once, as on a device).
 */
export function readWebLaunchLink(bar: WebAddressBar): string | null {
  const link = launchLinkOfAddress(bar.location.href);
  if (link !== null) bar.history.replaceState(bar.history.state, '', '/');
  return link;
}

class LinkListeners {
  private readonly set = new Set<{ onData: (l: ReceivedLink) => void; onError: (e: unknown) => void }>();

  add(onData: (l: ReceivedLink) => void, onError: (e: unknown) => void): Unsubscribe {
    const entry = { onData, onError };
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  data(link: ReceivedLink): void {
    for (const l of [...this.set]) l.onData(link);
  }

  error(error: unknown): void {
    for (const l of [...this.set]) l.onError(error);
  }

  get size(): number {
    return this.set.size;
  }
}

export type LinkAppBackend = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/** On a device: the launch URL and "appUrlOpen" of @capacitor/app; links built in long form. */
export class DeviceDynamicLinks implements DynamicLinksClient {
  private readonly listeners = new LinkListeners();
  private attached = false;
  private launchTaken = false;

  constructor(
    private readonly app: LinkAppBackend,
    private readonly uriPrefix: string,
  ) {}

  async buildShortLink(_parameters: DynamicLinkParameters): Promise<string> {
    throw new ShortLinkUnavailableError();
  }

  async buildLink(parameters: DynamicLinkParameters): Promise<string> {
    return buildLongDynamicLink(parameters);
  }

  async getInitialLink(): Promise<ReceivedLink | null> {
    // Once per run: a fresh home tab must not open the launch link's page a second time.
    if (this.launchTaken) return null;
    this.launchTaken = true;
    const launch = await this.app.getLaunchUrl();
    if (!launch || launch.url === '') return null;
    return resolveReceivedUrl(launch.url, this.uriPrefix);
  }

  onLink(onData: (link: ReceivedLink) => void, onError: (error: unknown) => void): Unsubscribe {
    const off = this.listeners.add(onData, onError);
    if (!this.attached) {
      this.attached = true;
      this.app
        .addListener('appUrlOpen', ({ url }) => this.listeners.data(resolveReceivedUrl(url, this.uriPrefix)))
        .catch((error: unknown) => {
          this.attached = false;
          this.listeners.error(error);
        });
    }
    return off;
  }
}

/** Inside the app: links come from `open` (tests, journey drivers); short links only when `shortLink` is given. */
export class InAppDynamicLinks implements DynamicLinksClient {
  private readonly listeners = new LinkListeners();
  private launch: string | null;
  private readonly shortLink: ((p: DynamicLinkParameters) => string) | undefined;
  readonly built: DynamicLinkParameters[] = [];
  /** Makes reading the launch link reject. */
  failInitialLink: Error | undefined;

  constructor(
    private readonly uriPrefix: string,
    options: { launchLink?: string | null; shortLink?: (p: DynamicLinkParameters) => string } = {},
  ) {
    this.launch = options.launchLink ?? null;
    this.shortLink = options.shortLink;
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    this.built.push(parameters);
    if (!this.shortLink) throw new ShortLinkUnavailableError();
    return this.shortLink(parameters);
  }

  async buildLink(parameters: DynamicLinkParameters): Promise<string> {
    return buildLongDynamicLink(parameters);
  }

  async getInitialLink(): Promise<ReceivedLink | null> {
    if (this.failInitialLink) throw this.failInitialLink;
    const launch = this.launch;
    this.launch = null;
    return launch === null ? null : resolveReceivedUrl(launch, this.uriPrefix);
  }

  onLink(onData: (link: ReceivedLink) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.listeners.add(onData, onError);
  }

  /** A link that reaches the running app. */
  open(url: string): void {
    this.listeners.data(resolveReceivedUrl(url, this.uriPrefix));
  }

  /** An error reported to the link listeners. */
  fail(error: unknown): void {
    this.listeners.error(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function exposeLinksDriver(links: InAppDynamicLinks, enabled?: boolean): void {
  exposeTestDriver(
    {
      openLink: (url: unknown) => {
        if (typeof url !== 'string') throw new Error('openLink takes the link as text');
        links.open(url);
      },
    },
    enabled,
  );
}
