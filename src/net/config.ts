import { Platform } from 'react-native';

// Settings come from EXPO_PUBLIC_… variables, which the bundler writes in at build
// time; each must be read as a plain `process.env.NAME` for that to happen.

function trimOrigin(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  return text.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

// Phones without a setting talk to the local demo service, which is what a
// development build on this machine has.
const LOCAL_SERVICE = 'http://127.0.0.1:8080';

/** The service origin: scheme and host, no trailing slash. On web the page's own origin by default. */
export const API_ORIGIN: string =
  trimOrigin(process.env.EXPO_PUBLIC_API_ORIGIN) ?? pageOrigin() ?? LOCAL_SERVICE;

/** The maker's web site, shown in the about and contact pages. */
export const SITE_ORIGIN: string = trimOrigin(process.env.EXPO_PUBLIC_SITE_ORIGIN) ?? API_ORIGIN;

/** The vehicle-tracking service. */
export const TRACKING_ORIGIN: string =
  trimOrigin(process.env.EXPO_PUBLIC_TRACKING_ORIGIN) ?? API_ORIGIN;

/** The app's page in the two platform stores, opened by the update alert. */
export const STORE_URL_ANDROID: string =
  process.env.EXPO_PUBLIC_STORE_URL_ANDROID?.trim() ||
  'market://details?id=mn.marovelka.sales';
export const STORE_URL_IOS: string =
  process.env.EXPO_PUBLIC_STORE_URL_IOS?.trim() || 'itms-apps://apps.apple.com/app/id0000000000';
