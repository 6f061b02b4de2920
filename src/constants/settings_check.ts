// Build-time guard: credentials must never travel over plain HTTP to a real host.

export interface ServiceEndpoint {
  /** What the service is, for the messages ("backend"). */
  service: string;
  schemeSetting: string;
  hostSetting: string;
  scheme: string;
  host: string;
  /** A service whose requests carry no credentials may use plain http to any host. */
  plainHttpAllowed?: boolean;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type Authority = { hostname: string; problem?: undefined } | { hostname?: undefined; problem: string };

/**
 * A host setting read the way the request builder uses it, as the authority of
 * `scheme://<setting>/path`. Only "host" or "host:port" is accepted: with user info
 * ("localhost:80@example.com") the address really names example.com, and a path, query
 * or blank would silently change every address built from it.
 */
export function readAuthority(setting: string): Authority {
  if (setting.trim() === '') return { problem: 'is empty' };
  if (/\s/.test(setting)) return { problem: 'holds blanks' };
  if (setting.includes('@')) return { problem: 'holds user info ("...@")' };
  if (/[/\\]/.test(setting)) return { problem: 'holds a path' };
  if (setting.includes('?')) return { problem: 'holds a query' };
  if (setting.includes('#')) return { problem: 'holds a fragment' };
  let url: URL;
  try {
    url = new URL(`http://${setting}/`);
  } catch {
    return { problem: 'is not a host name with an optional port' };
  }
  if (url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    return { problem: 'is not a host name with an optional port' };
  }
  return { hostname: url.hostname };
}

/** True for the loopback names, as the URL parser reads them (so "LOCALHOST" and "[::1]:8787" too). */
export function isLoopbackHost(setting: string): boolean {
  const { hostname } = readAuthority(setting);
  return hostname !== undefined && loopbackHosts.has(hostname);
}

/** Messages for every endpoint whose host or scheme is unsafe or unknown; empty when all are fine. */
export function schemeProblems(endpoints: ServiceEndpoint[]): string[] {
  const problems: string[] = [];
  for (const e of endpoints) {
    const authority = readAuthority(e.host);
    if (authority.problem !== undefined) {
      problems.push(
        `${e.hostSetting} (${e.service}): "${e.host}" ${authority.problem}; give only a host name and an optional port`,
      );
    }
    if (e.scheme !== 'https' && e.scheme !== 'http') {
      problems.push(`${e.schemeSetting} (${e.service}): scheme must be "https" or "http", not "${e.scheme}"`);
    } else if (e.scheme === 'http' && !e.plainHttpAllowed && authority.problem === undefined && !loopbackHosts.has(authority.hostname)) {
      problems.push(
        `${e.schemeSetting} (${e.service}): plain "http" is allowed only for a loopback host (127.0.0.1, localhost, [::1]), not "${e.host}"; use "https"`,
      );
    }
  }
  return problems;
}
