import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type UsesPermission = AndroidConfig.Manifest.ManifestUsesPermission;
type CappedPermission = {
  $: UsesPermission['$'] & { 'android:maxSdkVersion'?: string; 'tools:replace'?: string };
};

const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Android 13 (API 33) dropped both permissions for scoped storage; nothing above 32 asks. */
const LAST_API_LEVEL = '32';

/**
 * Declares both storage permissions, which the lesson downloads ask for, up to Android 12L
 * only. `tools:replace` makes this cap the one that holds when Gradle merges in the libraries'
 * manifests, react-native-blob-util's among them, which declare both without one. Listed first
 * in app.json: the plugins listed earlier edit the manifest later, so no other plugin can undo it.
 */
const withStoragePermissionsCap: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const permissions = (manifest.manifest['uses-permission'] ??= []) as CappedPermission[];
    for (const name of STORAGE_PERMISSIONS) {
      let declared = permissions.filter((permission) => permission.$['android:name'] === name);
      if (declared.length === 0) {
        declared = [{ $: { 'android:name': name } }];
        permissions.push(...declared);
      }
      for (const permission of declared) {
        permission.$['android:maxSdkVersion'] = LAST_API_LEVEL;
        permission.$['tools:replace'] = 'android:maxSdkVersion';
      }
    }
    modConfig.modResults = manifest;
    return modConfig;
  });

export default withStoragePermissionsCap;
