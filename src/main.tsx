import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './app/start_up.tsx';
import { installFonts } from './fonts.ts';
import { createDeviceOrientation, createDevicePlatform } from './platform/device_platform.ts';
import { createDeviceMessaging } from './platform/messaging.ts';
import { preloadPages } from './screens/pages.ts';
import { preloadMyDrawer } from './screens/widgets/my_drawer.tsx';
import { firstFrameCommitted, holdUntilFirstFrame } from './utils/helpers/first_frame.ts';

// The toolkit's bindings first. No StrictMode: start-up work and the holders' first loads must run once.
const root = createRoot(document.getElementById('root')!);
installFonts();
// What the first frame does not draw (other tabs, dialogs, the body under the fold) fetches its
// code once that frame is on screen.
holdUntilFirstFrame();

function FirstFrame({ children }: { children: ReactNode }) {
  useLayoutEffect(firstFrameCommitted, []);
  return children;
}

void main({
  createEarlyServices: () => ({ ...createDeviceMessaging(), orientation: createDeviceOrientation() }),
  openPlatform: (early) => createDevicePlatform(early),
  render: (node) => root.render(<FirstFrame>{node}</FirstFrame>),
}).then(() => {
  // The other pages' code is fetched once the first page's own requests (its records and pictures)
  // have gone quiet, so their first push needs no wait and they take no bandwidth from what shows.
  const preload = () => void Promise.all([preloadPages(), preloadMyDrawer().catch(() => undefined)]);
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(preload, { timeout: 3000 }) : setTimeout(preload, 1000));
  whenNetworkQuiet(1500, whenIdle);
});

/** Calls `then` once no request has finished for `quietMs` (or after 10 s in any case). */
function whenNetworkQuiet(quietMs: number, then: () => void): void {
  const finished = () => (typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').length : 0);
  const until = Date.now() + 10_000;
  let seen = finished();
  const check = () => {
    const now = finished();
    if (now === seen || Date.now() > until) then();
    else {
      seen = now;
      setTimeout(check, quietMs);
    }
  };
  setTimeout(check, quietMs);
}
