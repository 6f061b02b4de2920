// Settings fixed when the app is built. Each is read from a VITE_* environment
// variable; these are the defaults (see the README for the list).

export interface SettingSpec {
  env: string;
  fallback: string;
}

export const settingSpecs = {
  apiScheme: { env: 'VITE_API_SCHEME', fallback: 'https' },
  apiHost: { env: 'VITE_API_HOST', fallback: 'api.korvala.in' },
  stockServiceScheme: { env: 'VITE_STOCK_SCHEME', fallback: 'http' },
  stockServiceHost: { env: 'VITE_STOCK_HOST', fallback: 'stock.korvala.in' },
  pincodeServiceScheme: { env: 'VITE_PINCODE_SCHEME', fallback: 'https' },
  pincodeServiceHost: { env: 'VITE_PINCODE_HOST', fallback: 'api.postalpincode.in' },
  videoServiceScheme: { env: 'VITE_VIDEO_SCHEME', fallback: 'https' },
  videoServiceHost: { env: 'VITE_VIDEO_HOST', fallback: 'www.googleapis.com' },
  videoApiKey: { env: 'VITE_VIDEO_API_KEY', fallback: '' },
  dynamicLinkDomain: { env: 'VITE_DYNAMIC_LINK_DOMAIN', fallback: 'korvala.page.link' },
  websiteUrl: { env: 'VITE_WEBSITE_URL', fallback: 'https://www.korvala.in' },
  referralImageUrl: { env: 'VITE_REFERRAL_IMAGE_URL', fallback: 'https://www.korvala.in/images/refer.png' },
  /** Where the gateway form posts; the build's content security policy allows only this origin. */
  gatewayOrigin: { env: 'VITE_GATEWAY_ORIGIN', fallback: 'https://secure.ccavenue.com' },
} satisfies Record<string, SettingSpec>;

export type SettingName = keyof typeof settingSpecs;

export function resolveSettings(env: Record<string, string | undefined>): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>;
  for (const [name, spec] of Object.entries(settingSpecs) as [SettingName, SettingSpec][]) {
    const v = env[spec.env];
    out[name] = v === undefined || v === '' ? spec.fallback : v;
  }
  return out;
}
