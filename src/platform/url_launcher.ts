import type { UrlLauncher } from './types.ts';

const kLaunchable = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** Only absolute web, phone and mail links; anything else (javascript:, data:, file:, relative text) is refused. */
export function canLaunchUrl(url: string): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!kLaunchable.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  // tel: and mailto: need something after the scheme.
  return parsed.pathname !== '' || parsed.search !== '';
}

/** Opens links outside the app: a new browser tab on the web, the system handler on a device. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly doc: Document = document) {}

  canLaunch(url: string): boolean {
    return canLaunchUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!canLaunchUrl(url)) return false;
    const a = this.doc.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    this.doc.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  }
}

/** Test launcher: same check as the real one; records what it launched. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  canLaunch(url: string): boolean {
    return canLaunchUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!canLaunchUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.launched.push(url);
    return true;
  }
}
