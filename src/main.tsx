import { createRoot } from 'react-dom/client';
import { startApp } from './app/start_up.tsx';
import { installFonts } from './fonts.ts';
import { createDevicePlatform } from './platform/device_platform.ts';

// No StrictMode: start-up work and the holders' first loads must run once.
const root = createRoot(document.getElementById('root')!);

installFonts();
void startApp({ createPlatform: createDevicePlatform, render: (node) => root.render(node) });
