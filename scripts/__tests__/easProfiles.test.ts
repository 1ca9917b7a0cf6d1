import { readFileSync } from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '..', '..');

type Profile = {
  env?: Record<string, string>;
  android?: { buildType?: string };
};

const profiles = (
  JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  }
).build;

// The bundler writes these into the app at build time; a profile without one builds an app
// that talks to the stand-ins' defaults.
const appSettings = [
  ...readFileSync(path.join(root, 'src', 'core', 'settings.ts'), 'utf8').matchAll(
    /process\.env\.(EXPO_PUBLIC_\w+)/g,
  ),
]
  .map((match) => match[1])
  .sort();

describe('the EAS build profiles', () => {
  it('are development, preview and production', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    expect(appSettings.length).toBeGreaterThan(0);
  });

  it.each(Object.keys(profiles))('%s sets every service address the app reads', (name) => {
    expect(Object.keys(profiles[name]!.env ?? {}).sort()).toEqual(appSettings);
  });

  // Release builds refuse plain http on Android, and the update prompt downloads an APK.
  it.each(['preview', 'production'])(
    '%s is an installable APK that reaches its services over https',
    (name) => {
      const profile = profiles[name]!;
      expect(profile.android?.buildType).toBe('apk');
      for (const [setting, address] of Object.entries(profile.env ?? {})) {
        expect([setting, new URL(address).protocol]).toEqual([setting, 'https:']);
      }
    },
  );
});
