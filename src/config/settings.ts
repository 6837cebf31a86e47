// Build settings of the service addresses and outside pages. They are fixed at build time
// (EXPO_PUBLIC_* variables are inlined by the bundler); there is no configuration file.

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : '';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The origin of the back-end service and web site; on the web it defaults to the page's origin. */
export const siteOrigin: string = trimSlash(
  process.env.EXPO_PUBLIC_SITE_ORIGIN || pageOrigin() || 'http://127.0.0.1:8080',
);

export const apiBaseV2 = siteOrigin + '/api/v2';
export const apiBaseV3 = siteOrigin + '/api/v3';

/** How long any call may take, answer body included, before it counts as a failed connection. */
export const requestTimeLimitMs = 30_000;

/** The app's page in the store, opened by the rating dialog and the update-required screen. */
export const storePageUrl: string =
  process.env.EXPO_PUBLIC_STORE_PAGE_URL || 'https://play.google.com/store/apps/details?id=ro.drivelo.app';

/** Contact address for driving schools. */
export const schoolsContactEmail: string = process.env.EXPO_PUBLIC_SCHOOLS_CONTACT || 'scoli@drivelo.ro';

/** Google OAuth client ids; Google sign-in reports itself as not configured while they are empty. */
export const googleClientIds = {
  web: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  android: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '',
  ios: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
};

/**
 * "demo": the Google button offers two made-up accounts instead of Google's own picker (the web
 * build served by the stand-in service). Otherwise Google sign-in needs a client id above.
 */
export const googleSignInMode: string = process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN ?? '';

export const googleNotConfiguredMessage = 'Autentificarea cu Google nu este configurată.';

export const googlePopupBlockedMessage = 'Browserul a blocat fereastra Google. Permite ferestrele pop-up pentru acest site și încearcă din nou.';

export const privacyPolicyUrl = siteOrigin + '/politica-confidentialitate';
export const termsUrl = siteOrigin + '/termeni-si-conditii';
