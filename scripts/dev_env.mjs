// Build settings that point the app at the local dev backend (npm start and the journeys).
export const backendPort = Number(process.env.KORVALA_BACKEND_PORT ?? 8787);
export const devPort = Number(process.env.KORVALA_DEV_PORT ?? 5173);
export const previewPort = Number(process.env.KORVALA_PREVIEW_PORT ?? 4173);

/** VITE_* settings for a build or dev server talking to the dev backend on `port`. */
export function devBackendSettings(port = backendPort) {
  const host = `127.0.0.1:${port}`;
  return {
    VITE_API_SCHEME: 'http',
    VITE_API_HOST: host,
    VITE_STOCK_SCHEME: 'http',
    VITE_STOCK_HOST: host,
    VITE_PINCODE_SCHEME: 'http',
    VITE_PINCODE_HOST: host,
    VITE_VIDEO_SCHEME: 'http',
    VITE_VIDEO_HOST: host,
    VITE_VIDEO_API_KEY: 'dev-video-key',
    // The gateway stand-in beside the backend (dev_backend/shop/gateway.ts).
    VITE_GATEWAY_ORIGIN: `http://127.0.0.1:${process.env.KORVALA_GATEWAY_PORT ?? port + 1}`,
  };
}
