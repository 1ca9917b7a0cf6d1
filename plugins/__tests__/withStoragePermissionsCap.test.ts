import type { AndroidConfig, ExportedConfig, ModProps } from 'expo/config-plugins';

import withStoragePermissionsCap from '../withStoragePermissionsCap';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAP = { 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' };

const modRequest: ModProps = {
  projectRoot: '/app',
  platformProjectRoot: '/app/android',
  modName: 'manifest',
  platform: 'android',
  introspect: false,
};

function manifestWith(permissions: Attributes[]): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map((attributes) => ({
        $: attributes as { 'android:name': string },
      })),
      queries: [],
    },
  };
}

/** Runs the plugin's manifest step the way prebuild does, on a manifest already written. */
async function capped(manifest: AndroidManifest): Promise<AndroidManifest> {
  const config: ExportedConfig = withStoragePermissionsCap({
    name: 'ZeqApplication',
    slug: 'zeq-application',
  });
  const step = config.mods?.android?.manifest;
  if (!step) throw new Error('the plugin registered no manifest step');
  const result = await step({ ...config, modResults: manifest, modRequest, modRawConfig: config });
  return result.modResults as AndroidManifest;
}

function permissionsOf(manifest: AndroidManifest): Attributes[] {
  return (manifest.manifest['uses-permission'] ?? []).map((permission) => ({ ...permission.$ }));
}

describe('the storage permissions cap', () => {
  it.each([
    [
      'listed without a cap, as app.json adds them',
      [{ 'android:name': READ }, { 'android:name': WRITE }],
    ],
    ['missing', []],
    [
      'capped already, as the template has them',
      [
        { 'android:name': READ, ...CAP },
        { 'android:name': WRITE, ...CAP },
      ],
    ],
  ])('declares both up to API level 32 when they are %s', async (_case, permissions) => {
    const manifest = await capped(
      manifestWith([{ 'android:name': 'android.permission.INTERNET' }, ...permissions]),
    );
    expect(permissionsOf(manifest)).toEqual(
      expect.arrayContaining([
        { 'android:name': READ, ...CAP },
        { 'android:name': WRITE, ...CAP },
      ]),
    );
    expect(permissionsOf(manifest)).toHaveLength(3);
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('leaves the other permissions as they are', async () => {
    const camera = { 'android:name': 'android.permission.CAMERA' };
    const manifest = await capped(manifestWith([camera, { 'android:name': READ }]));
    expect(permissionsOf(manifest)[0]).toEqual(camera);
  });
});
