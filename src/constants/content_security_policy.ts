// The content security policy of the built page, made from the build's settings (vite.config.ts
// writes it into index.html as a meta tag). Build-time only: the app never imports this.
import { createHash } from 'node:crypto';
import type { SettingName } from './settings_defaults.ts';

/** The CSP source for an inline script: 'sha256-<base64 of the SHA-256 of its text>'. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * Problem with the gateway's origin setting, or undefined: it must be exactly an origin
 * ("https://host[:port]"), and plain http only to a loopback host (the dev stand-in).
 */
export function gatewayOriginProblem(origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `VITE_GATEWAY_ORIGIN: "${origin}" is not an origin such as "https://secure.ccavenue.com"`;
  }
  if (url.origin !== origin) return `VITE_GATEWAY_ORIGIN: "${origin}" must be only scheme, host and port ("${url.origin}")`;
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return undefined;
  return `VITE_GATEWAY_ORIGIN: "${origin}" must use https (plain http only for a loopback host)`;
}

/**
 * The policy: the app's own scripts plus the gateway form's submit script; the toolkit's style
 * tags; pictures from the app, data:/blob: and the backend (always addressed over http, so
 * written out with that scheme); requests only to the app itself and the configured services;
 * the gateway form in a data: frame posting to the gateway alone, whose pages end on the backend's.
 */
export function contentSecurityPolicy(s: Record<SettingName, string>, gatewaySubmitScript: string): string {
  const at = (scheme: string, host: string) => `${scheme}://${host}`;
  const connect = [
    at(s.apiScheme, s.apiHost),
    at(s.stockServiceScheme, s.stockServiceHost),
    at(s.pincodeServiceScheme, s.pincodeServiceHost),
    at(s.videoServiceScheme, s.videoServiceHost),
  ];
  const directives: [string, string[]][] = [
    ['script-src', ["'self'", scriptHashSource(gatewaySubmitScript)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', at('http', s.apiHost)]],
    // 'self' too: the app fetches its own bundled records (the postal-code districts).
    ['connect-src', ["'self'", ...new Set(connect)]],
    // The backend too: the gateway sends the shopper back to the backend's return page, which
    // reports the result to the app from inside the frame.
    ['frame-src', ['data:', s.gatewayOrigin, at(s.apiScheme, s.apiHost)]],
    ['form-action', [s.gatewayOrigin]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
