// Generates the native projects with `expo prebuild` in a throw-away copy of the project and
// checks what the phones are built from: the link scheme, the storage permissions, the
// layout direction and the orientations. The repository itself never gets android/ or ios/.
//
//   npm run check:prebuild             check, then remove the copy
//   npm run check:prebuild -- --keep   leave the copy and print where it is
//
// Offline: the template is the one the expo package ships (expo/template.tgz).

import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
/** @type {typeof import('@expo/plist').default} */
const plist = require('@expo/plist').default;
const keep = process.argv.includes('--keep');

// What prebuild reads: the app config, the package list, the pictures and the local plugins.
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins'];

const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const results = [];

function check(name, passed, detail) {
  results.push({ name, passed: Boolean(passed), detail });
}

function copyProject() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'zeq-prebuild-'));
  for (const entry of PROJECT_FILES) {
    const source = path.join(root, entry);
    if (existsSync(source)) cpSync(source, path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy, platform) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The check is of the committed configuration: a developer's Firebase files stay out.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  const started = Date.now();
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform],
    { cwd: copy, env, encoding: 'utf8' },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo prebuild --platform ${platform} failed (exit ${run.status})`);
  }
  console.log(`check-prebuild: ${platform} project generated in ${seconds} s`);
}

const attributesOf = (element) => element?.$ ?? {};
const namesOf = (elements) =>
  (elements ?? []).map((element) => attributesOf(element)['android:name']);

async function checkAndroid(copy) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);

  const opensZeqLinks = (activity?.['intent-filter'] ?? []).some((filter) => {
    const actions = namesOf(filter.action);
    const categories = namesOf(filter.category);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      (filter.data ?? []).some((data) => attributesOf(data)['android:scheme'] === 'zeq')
    );
  });
  check('Android: the main activity opens zeq:// links (VIEW, DEFAULT, BROWSABLE)', opensZeqLinks);

  const permissions = manifest.manifest['uses-permission'] ?? [];
  for (const name of STORAGE_PERMISSIONS) {
    const declared = permissions.filter(
      (element) => attributesOf(element)['android:name'] === name,
    );
    const capped =
      declared.length > 0 &&
      declared.every((element) => {
        const attributes = attributesOf(element);
        return (
          attributes['android:maxSdkVersion'] === '32' &&
          (attributes['tools:replace'] ?? '').split(',').includes('android:maxSdkVersion')
        );
      });
    check(
      `Android: ${name.replace('android.permission.', '')} declared only up to API level 32, kept through the manifest merge`,
      capped,
      JSON.stringify(declared.map(attributesOf)),
    );
  }

  check(
    'Android: the application does not mirror its layout (supportsRtl false)',
    attributesOf(application)['android:supportsRtl'] === 'false',
    attributesOf(application)['android:supportsRtl'],
  );

  // A fixed orientation here would refuse the video player's landscape lock.
  const orientation = attributesOf(activity)['android:screenOrientation'];
  check(
    'Android: the main activity may turn (no fixed screenOrientation)',
    orientation === undefined || orientation === 'unspecified',
    orientation,
  );
}

function checkIos(copy) {
  const appConfig = JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8')).expo;
  const infoPlist = plist.parse(
    readFileSync(path.join(copy, 'ios', appConfig.name, 'Info.plist'), 'utf8'),
  );

  check(
    'iOS: starts in portrait (expo-screen-orientation initialOrientation)',
    infoPlist.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait',
    infoPlist.EXDefaultScreenOrientationMask,
  );

  // The app's orientation stays "default" so the video player can lock to landscape.
  const supported = infoPlist.UISupportedInterfaceOrientations ?? [];
  check(
    'iOS: portrait and both landscapes stay supported',
    [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ].every((orientation) => supported.includes(orientation)),
    JSON.stringify(supported),
  );

  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes);
  check('iOS: the app opens zeq:// links', schemes.includes('zeq'), JSON.stringify(schemes));
}

async function main() {
  const copy = copyProject();
  try {
    prebuild(copy, 'android');
    await checkAndroid(copy);
    prebuild(copy, 'ios');
    checkIos(copy);
  } finally {
    if (keep) console.log(`check-prebuild: the generated projects are in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }

  for (const { name, passed, detail } of results) {
    console.log(
      `${passed ? 'ok' : 'not ok'} - ${name}${passed ? '' : ` (found: ${detail ?? 'nothing'})`}`,
    );
  }
  const failed = results.filter((result) => !result.passed).length;
  console.log(`check-prebuild: ${results.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
