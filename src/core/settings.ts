/**
 * Build-time settings. The bundler inlines only literal `process.env.EXPO_PUBLIC_...`
 * reads, so each variable is read by name here and nowhere else in the app.
 */

function baseAddress(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

export const settings = {
  mainServiceUrl: baseAddress(process.env.EXPO_PUBLIC_MAIN_SERVICE_URL, 'http://127.0.0.1:4001'),
  catalogueServiceUrl: baseAddress(
    process.env.EXPO_PUBLIC_CATALOGUE_SERVICE_URL,
    'http://127.0.0.1:4002',
  ),
  courseSiteUrl: baseAddress(process.env.EXPO_PUBLIC_COURSE_SITE_URL, 'http://127.0.0.1:4003'),
  firmWebUrl: baseAddress(process.env.EXPO_PUBLIC_FIRM_WEB_URL, 'http://127.0.0.1:4000'),
  iosUpdateUrl: baseAddress(
    process.env.EXPO_PUBLIC_IOS_UPDATE_URL,
    'http://127.0.0.1:4000/zeq-application-ios',
  ),
} as const;

/** The version compared with the released one at every start (the web has no native version). */
export const APP_VERSION = '1.0.1';

export const APP_NAME = 'ZeqApplication';

export const LINK_PREFIX = 'zeq://';
