// Generates the native projects with `expo prebuild` in a throw-away copy of the project and
// checks what the phones are built from: the link scheme, the storage permissions, the
// layout direction, the orientations and the native splash (our logo, not the template's
// placeholder, on the Splash screen's background). The repository itself never gets android/ or ios/.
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
// The PNG decoder the splash plugin itself writes its pictures with.
/** @type {{ read(data: Buffer): Promise<{ bitmap: { width: number; height: number; data: Buffer } }> }} */
const Jimp = createRequire(require.resolve('@expo/image-utils'))('jimp-compact');
const keep = process.argv.includes('--keep');

// What prebuild reads: the app config, the package list, the pictures and the local plugins.
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins'];

const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The Splash screen's background (colors.surface) and the logo the native splash shows.
const SPLASH_BACKGROUND = '#ffffff';
const SPLASH_LOGO = path.join(root, 'assets', 'native', 'splash-logo.png');
const SPLASH_LOGO_DP = 180;
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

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

async function decodePng(file) {
  const { bitmap } = await Jimp.read(readFileSync(file));
  return bitmap;
}

/**
 * Whether `picture` shows `logo` in the square of `size` pixels at its centre: colours compared
 * at a grid of points, their mean distance small, so a rescaled copy passes (its thin rings
 * blur) and the template's grey placeholder, another picture or a misplaced logo does not.
 */
function showsLogo(picture, logo, size) {
  const offsetX = (picture.width - size) / 2;
  const offsetY = (picture.height - size) / 2;
  const colourAt = (image, x, y) => {
    const index = (Math.floor(y) * image.width + Math.floor(x)) * 4;
    return [...image.data.subarray(index, index + 4)];
  };
  const steps = 16;
  let total = 0;
  let count = 0;
  for (let i = 0; i < steps; i += 1) {
    for (let j = 0; j < steps; j += 1) {
      const u = (i + 0.5) / steps;
      const v = (j + 0.5) / steps;
      const ours = colourAt(logo, u * logo.width, v * logo.height);
      const theirs = colourAt(picture, offsetX + u * size, offsetY + v * size);
      total += ours.reduce((sum, channel, k) => sum + Math.abs(channel - theirs[k]), 0) / 4;
      count += 1;
    }
  }
  return total / count <= 8;
}

async function checkAndroidSplash(copy, activity) {
  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  const logo = await decodePng(SPLASH_LOGO);
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const file = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
    const picture = existsSync(file) ? await decodePng(file) : undefined;
    check(
      `Android: the ${density} splash logo is ours, ${SPLASH_LOGO_DP} dp wide at the centre`,
      picture && showsLogo(picture, logo, SPLASH_LOGO_DP * scale),
      picture ? `${picture.width}×${picture.height}` : 'no file',
    );
  }
  const colours = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const background = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colours)?.[1];
  check(
    `Android: the splash background is the Splash screen's ${SPLASH_BACKGROUND}`,
    background?.toLowerCase() === SPLASH_BACKGROUND,
    background,
  );
  const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  const theme = /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  check(
    'Android: the launch theme draws that logo on that background',
    attributesOf(activity)['android:theme'] === '@style/Theme.App.SplashScreen' &&
      theme.includes('@drawable/splashscreen_logo') &&
      theme.includes('@color/splashscreen_background'),
    `${attributesOf(activity)['android:theme']} ${theme.replace(/\s+/g, ' ')}`,
  );
}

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

  await checkAndroidSplash(copy, activity);
}

async function checkIosSplash(copy, appName, infoPlist) {
  const app = path.join(copy, 'ios', appName);
  const imageSet = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
  const contents = existsSync(path.join(imageSet, 'Contents.json'))
    ? JSON.parse(readFileSync(path.join(imageSet, 'Contents.json'), 'utf8'))
    : { images: [] };
  const logo = await decodePng(SPLASH_LOGO);
  const scales = [];
  for (const image of contents.images ?? []) {
    const file = path.join(imageSet, image.filename ?? '');
    if (!image.filename || !existsSync(file)) continue;
    const picture = await decodePng(file);
    const scale = Number.parseFloat(image.scale);
    if (showsLogo(picture, logo, SPLASH_LOGO_DP * scale)) scales.push(image.scale);
  }
  check(
    `iOS: the SplashScreenLogo image set holds our logo at 1x, 2x and 3x, ${SPLASH_LOGO_DP} points wide`,
    ['1x', '2x', '3x'].every((scale) => scales.includes(scale)),
    JSON.stringify(scales),
  );

  const storyboardName = infoPlist.UILaunchStoryboardName;
  const storyboardFile = path.join(app, `${storyboardName}.storyboard`);
  const storyboard = existsSync(storyboardFile) ? readFileSync(storyboardFile, 'utf8') : '';
  check(
    'iOS: the launch storyboard names that image set, centred',
    /<imageView\b[^>]*\simage="SplashScreenLogo"/.test(storyboard) &&
      storyboard.includes(
        `<image name="SplashScreenLogo" width="${SPLASH_LOGO_DP}" height="${SPLASH_LOGO_DP}"/>`,
      ) &&
      /firstAttribute="centerX"/.test(storyboard) &&
      /firstAttribute="centerY"/.test(storyboard),
    storyboardName,
  );

  const colourFile = path.join(
    app,
    'Images.xcassets',
    'SplashScreenBackground.colorset',
    'Contents.json',
  );
  const components = existsSync(colourFile)
    ? JSON.parse(readFileSync(colourFile, 'utf8')).colors?.[0]?.color?.components
    : undefined;
  const hex = components
    ? `#${['red', 'green', 'blue']
        .map((channel) =>
          Math.round(Number(components[channel]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`
    : undefined;
  check(
    `iOS: the launch background is the Splash screen's ${SPLASH_BACKGROUND}`,
    hex === SPLASH_BACKGROUND && storyboard.includes('name="SplashScreenBackground"'),
    hex,
  );
}

async function checkIos(copy) {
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

  await checkIosSplash(copy, appConfig.name, infoPlist);
}

async function main() {
  const copy = copyProject();
  try {
    prebuild(copy, 'android');
    await checkAndroid(copy);
    prebuild(copy, 'ios');
    await checkIos(copy);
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
