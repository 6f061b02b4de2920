import { createRoot } from 'react-dom/client';
import { main } from './app/start_up.tsx';
import { installFonts } from './fonts.ts';
import { createDeviceOrientation, createDevicePlatform } from './platform/device_platform.ts';
import { createDeviceMessaging } from './platform/messaging.ts';

// The toolkit's bindings first. No StrictMode: start-up work and the holders' first loads must run once.
const root = createRoot(document.getElementById('root')!);
installFonts();

void main({
  createEarlyServices: () => ({ ...createDeviceMessaging(), orientation: createDeviceOrientation() }),
  openPlatform: (early) => createDevicePlatform(early),
  render: (node) => root.render(node),
});
