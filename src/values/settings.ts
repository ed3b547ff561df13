import { Platform } from 'react-native';

// Build settings. Metro inlines EXPO_PUBLIC_* variables at build time, so each one
// has to be read by its full name here.
function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive number of seconds, or `fallback` when the setting is absent or not one. */
function seconds(value: string | undefined, fallback: number): number {
  const parsed = Number(read(value, ''));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * The backend's default address: the origin the web page was served from (the stand-in
 * serves both); a local one where there is no such origin (Android, iOS, a file: page).
 */
function defaultBackend(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (Platform.OS === 'web' && typeof origin === 'string' && origin !== '' && origin !== 'null') return origin;
  return 'http://localhost:8080';
}

const backendBaseUrl = read(process.env.EXPO_PUBLIC_BACKEND_URL, defaultBackend());

/** A page the backend serves of its own, under its base address. */
function backendPage(path: string): string {
  return `${backendBaseUrl.replace(/\/+$/, '')}${path}`;
}

export const Settings = {
  backendBaseUrl,
  /** How long a backend request may take, reply body included, before it fails. */
  requestTimeLimitMs: seconds(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS, 30) * 1000,
  /** How long a note's file may take to arrive before its download counts as failed. */
  downloadTimeLimitMs: seconds(process.env.EXPO_PUBLIC_DOWNLOAD_TIME_LIMIT_SECONDS, 600) * 1000,
  rewardedAdUnitId: read(process.env.EXPO_PUBLIC_REWARDED_AD_UNIT_ID, 'sample-rewarded'),
  bannerAdUnitId: read(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, 'sample-banner'),
  storeLink: read(process.env.EXPO_PUBLIC_STORE_LINK, 'https://play.google.com/store/apps/details?id=com.quizora.app'),
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+910000000000'),
  chatLink: read(process.env.EXPO_PUBLIC_CHAT_LINK, 'https://wa.me/910000000000'),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quizora.example'),
  website: read(process.env.EXPO_PUBLIC_WEBSITE, 'https://quizora.example'),
  termsUrl: read(process.env.EXPO_PUBLIC_TERMS_URL, backendPage('/legal/terms.html')),
  privacyUrl: read(process.env.EXPO_PUBLIC_PRIVACY_URL, backendPage('/legal/privacy.html')),
  /** Test builds expose the platform stand-ins' drivers to the end-to-end suite. */
  exposeTestDrivers: process.env.EXPO_PUBLIC_TEST_DRIVERS === '1',
};
