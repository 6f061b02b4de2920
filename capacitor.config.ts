/*
 * Names the native app and points Capacitor at Vite's `dist` output.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessmira.korvala',
  appName: 'Korvala',
  webDir: 'dist',
};

export default config;
