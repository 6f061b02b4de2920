/*
 * Resolves the VITE_ variables once, when the module first loads, and hands the results out as
 * constants. Vite puts import.meta.env into the bundle at build time, so a new value needs a new
 * build.
 */
import { resolveSettings } from './settings_defaults.ts';

/**
 * An unset or empty variable gives its default.
 */
const s = resolveSettings(import.meta.env as Record<string, string | undefined>);

export const kApiScheme = s.apiScheme;
export const kApiHost = s.apiHost;
export const kStockServiceScheme = s.stockServiceScheme;
export const kStockServiceHost = s.stockServiceHost;
export const kPincodeServiceScheme = s.pincodeServiceScheme;
export const kPincodeServiceHost = s.pincodeServiceHost;
export const kVideoServiceScheme = s.videoServiceScheme;
export const kVideoServiceHost = s.videoServiceHost;
export const kVideoApiKey = s.videoApiKey;
export const kDynamicLinkDomain = s.dynamicLinkDomain;
export const kWebsiteUrl = s.websiteUrl;
export const kReferralImageUrl = s.referralImageUrl;

/** Set only in the build the browser journeys use: exposes test drivers for push and links. */
export const kTestDrivers = import.meta.env.VITE_TEST_DRIVERS === '1';
