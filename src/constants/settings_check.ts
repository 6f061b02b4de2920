// Build-time guard: credentials must never travel over plain HTTP to a real host.

export interface ServiceEndpoint {
  name: string;
  scheme: string;
  host: string;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host part of "host[:port]" without the port. */
export function hostName(hostWithPort: string): string {
  if (hostWithPort.startsWith('[')) {
    const end = hostWithPort.indexOf(']');
    return end < 0 ? hostWithPort : hostWithPort.slice(0, end + 1);
  }
  return hostWithPort.split(':')[0];
}

export function isLoopbackHost(hostWithPort: string): boolean {
  return loopbackHosts.has(hostName(hostWithPort).toLowerCase());
}

/** Messages for every endpoint whose scheme is unsafe or unknown; empty when all are fine. */
export function schemeProblems(endpoints: ServiceEndpoint[]): string[] {
  const problems: string[] = [];
  for (const e of endpoints) {
    if (e.scheme !== 'https' && e.scheme !== 'http') {
      problems.push(`${e.name}: scheme must be "https" or "http", not "${e.scheme}"`);
    } else if (e.scheme === 'http' && !isLoopbackHost(e.host)) {
      problems.push(
        `${e.name}: plain "http" is allowed only for a loopback host (127.0.0.1, localhost), not "${e.host}"; use "https"`,
      );
    }
  }
  return problems;
}
