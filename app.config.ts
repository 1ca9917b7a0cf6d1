import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus what push notifications need on the phones. The Firebase configuration files
 * are build-time settings, never committed: GOOGLE_SERVICES_JSON (Android) and
 * GOOGLE_SERVICE_INFO_PLIST (iOS) name them. Without either, the build has no push service
 * and the Firebase plugins stay out (they refuse to run without the files).
 */

type Plugins = NonNullable<ExpoConfig['plugins']>;

function setting(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const androidFile = setting(process.env.GOOGLE_SERVICES_JSON);
  const iosFile = setting(process.env.GOOGLE_SERVICE_INFO_PLIST);
  if (!androidFile && !iosFile) return base;

  const plugins: Plugins = [
    ...(base.plugins ?? []),
    '@react-native-firebase/app',
    // Pushes are addressed by registration token, which the installation-id mode would turn off.
    ['@react-native-firebase/messaging', { installationIdEnabled: false }],
  ];
  const backgroundModes = base.ios?.infoPlist?.UIBackgroundModes;
  return {
    ...base,
    plugins,
    android: {
      ...base.android,
      ...(androidFile && { googleServicesFile: androidFile }),
    },
    ios: {
      ...base.ios,
      ...(iosFile && {
        googleServicesFile: iosFile,
        infoPlist: {
          ...base.ios?.infoPlist,
          // Data messages wake the app in the background only with this mode.
          UIBackgroundModes: [
            ...(Array.isArray(backgroundModes) ? backgroundModes : []),
            'remote-notification',
          ],
        },
      }),
    },
  };
};
