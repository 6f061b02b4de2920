import { createRoot } from 'react-dom/client';
import { main } from './app/start_up.tsx';
import { installFonts } from './fonts.ts';
import { createDeviceOrientation, createDevicePlatform } from './platform/device_platform.ts';
import { createDeviceMessaging } from './platform/messaging.ts';
import { preloadPages } from './screens/pages.ts';
import { preloadMyDrawer } from './screens/widgets/my_drawer.tsx';

// The toolkit's bindings first. No StrictMode: start-up work and the holders' first loads must run once.
const root = createRoot(document.getElementById('root')!);
installFonts();

void main({
  createEarlyServices: () => ({ ...createDeviceMessaging(), orientation: createDeviceOrientation() }),
  openPlatform: (early) => createDevicePlatform(early),
  render: (node) => root.render(node),
}).then(() => {
  // The other pages' code is fetched once the first frame is up, so their first push needs no wait.
  const preload = () => void Promise.all([preloadPages(), preloadMyDrawer().catch(() => undefined)]);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 3000 });
  else setTimeout(preload, 1000);
});
