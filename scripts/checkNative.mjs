// `npm run check:native`: expo prebuild for android and ios in a scratch copy of the project
// (the project's own folder never gets android/ or ios/), then the generated manifests are
// read for what a store review looks at: permissions, their texts, the export-compliance answer,
// the identifiers, the icon.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const defaults = JSON.parse(fs.readFileSync(path.join(root, 'src/config/identifiers.json'), 'utf8'));
const VI = JSON.parse(fs.readFileSync(path.join(root, 'src/i18n/native/vi.json'), 'utf8'));
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
// The splash's settings as app.json gives them (src/theme/nativeGrounds.test.ts holds them to the palette).
const splash = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'bench', 'e2e']);

// Each permission the app's manifest asks for, and what needs it (see README, "Native builds").
const EXPECTED = {
  // The app's languages, offered in the phone's settings for the app (expo-localization's plugin).
  languages: ['en', 'vi'],
  androidPermissions: [
    'android.permission.INTERNET',
    // the image picker's gallery access asks for both on Android 12 and lower
    'android.permission.READ_EXTERNAL_STORAGE',
    // the reminders' vibration on Android 7
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  // Listed with tools:node="remove", so that no library's manifest brings it back in the merge.
  // RECORD_AUDIO: the image picker's plugin (no microphone); SYSTEM_ALERT_WINDOW: app.json, as
  // no feature draws over other apps.
  androidBlocked: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  // As app.config.ts reads them: the settings, else their defaults.
  identifiers: {
    android: process.env.APP_ANDROID_PACKAGE?.trim() || defaults.androidPackage,
    ios: process.env.APP_BUNDLE_ID?.trim() || defaults.bundleIdentifier,
  },
  iosTexts: {
    NSCameraUsageDescription: "Take a photo for your profile or a voucher's logo",
    NSPhotoLibraryUsageDescription: "Choose a photo for your profile or a voucher's logo",
  },
  iosAbsent: ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription'],
  // The app follows the system's scheme (or the user's choice over it): iOS must not pin one,
  // and the splash has a ground for each scheme.
  iosInterfaceStyle: 'Automatic',
  androidSplashGrounds: { light: splash.backgroundColor, dark: splash.dark.backgroundColor },
};

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  fs.cpSync(root, dir, { recursive: true, filter: (src) => !skipped.has(path.basename(src)) });
  // A link spares copying the packages, and removing the scratch folder later deletes the link,
  // not what it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/**
 * A non-zero exit of expo throws here and ends the check. Its errors reach the terminal, while its
 * normal output is captured and dropped.
 */
function prebuild(dir, platform) {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
}

/** The permissions the app's manifest asks for, and those it removes from the merged one. */
function androidPermissions(dir) {
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)[1],
    removed: attrs.includes('tools:node="remove"'),
  }));
  const names = (removed) =>
    entries
      .filter((e) => e.removed === removed)
      .map((e) => e.name)
      .sort();
  return { asked: names(false), blocked: names(true) };
}

function androidPackage(dir) {
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  return /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1];
}

function iosBundleIds(dir) {
  const project = fs.readFileSync(path.join(dir, 'ios/marketplace.xcodeproj/project.pbxproj'), 'utf8');
  return [...new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
}

/** The plist's boolean keys, true or false. */
function iosFlags(dir) {
  const plist = fs.readFileSync(path.join(dir, 'ios/marketplace/Info.plist'), 'utf8');
  return Object.fromEntries(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<(true|false)\/>/g)].map(([, k, v]) => [k, v === 'true']),
  );
}

/**
 * Picks up only keys followed directly by a string; those holding arrays or booleans are absent
 * from the result. Apostrophes are decoded so that "voucher's" equals the expected text.
 */
function iosInfo(dir) {
  const plist = fs.readFileSync(path.join(dir, 'ios/marketplace/Info.plist'), 'utf8');
  return Object.fromEntries(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, k, v]) => [
      k,
      v.replaceAll('&apos;', "'"),
    ]),
  );
}

/** The languages iOS offers in the app's settings (the plist's CFBundleLocalizations). */
function iosLocalizations(dir) {
  const plist = fs.readFileSync(path.join(dir, 'ios/marketplace/Info.plist'), 'utf8');
  const list = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
}

/** The permission texts iOS shows in a language (its lproj folder's InfoPlist.strings). */
function iosLocalTexts(dir, language) {
  const found = fs
    .readdirSync(path.join(dir, 'ios/marketplace'), { recursive: true })
    .find((file) => String(file).endsWith(`${language}.lproj/InfoPlist.strings`));
  if (!found) return {};
  const strings = fs.readFileSync(path.join(dir, 'ios/marketplace', String(found)), 'utf8');
  return Object.fromEntries(
    [...strings.matchAll(/"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/g)].map((m) => [m[1], m[2]]),
  );
}

/** The languages Android 13+ offers in the app's settings (res/xml's locale list). */
function androidLocales(dir) {
  const folder = path.join(dir, 'android/app/src/main/res/xml');
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .flatMap((file) => [
      ...fs.readFileSync(path.join(folder, file), 'utf8').matchAll(/android:name="([^"]+)"/g),
    ])
    .map((m) => m[1]);
}

/** The splash's ground in the light resources and the night ones. */
function androidSplashGrounds(dir) {
  const ground = (folder) => {
    const file = path.join(dir, 'android/app/src/main/res', folder, 'colors.xml');
    if (!fs.existsSync(file)) return undefined;
    return /<color name="splashscreen_background">([^<]+)<\/color>/.exec(fs.readFileSync(file, 'utf8'))?.[1];
  };
  return { light: ground('values'), dark: ground('values-night') };
}

function iconSize(file) {
  const png = PNG.sync.read(fs.readFileSync(file));
  return `${png.width}x${png.height}`;
}

const problems = [];
/**
 * Collects differences instead of throwing, so one run reports them all. A missing iOS text
 * arrives as undefined and is reported like any other mismatch.
 */
const expectEqual = (what, actual, expected) => {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    problems.push(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
};

const dir = scratchCopy();
try {
  prebuild(dir, 'android');
  prebuild(dir, 'ios');
  const permissions = androidPermissions(dir);
  expectEqual('android permissions', permissions.asked, EXPECTED.androidPermissions);
  expectEqual('android permissions removed', permissions.blocked, EXPECTED.androidBlocked);
  expectEqual('android package', androidPackage(dir), EXPECTED.identifiers.android);
  expectEqual('ios bundle identifier', iosBundleIds(dir), [EXPECTED.identifiers.ios]);
  expectEqual('ITSAppUsesNonExemptEncryption', iosFlags(dir).ITSAppUsesNonExemptEncryption, false);
  const info = iosInfo(dir);
  for (const [key, text] of Object.entries(EXPECTED.iosTexts)) expectEqual(key, info[key], text);
  for (const key of EXPECTED.iosAbsent) if (key in info) problems.push(`${key} should not be asked for`);
  expectEqual('ios UIUserInterfaceStyle', info.UIUserInterfaceStyle, EXPECTED.iosInterfaceStyle);
  expectEqual('android splash grounds', androidSplashGrounds(dir), EXPECTED.androidSplashGrounds);
  expectEqual('ios languages', iosLocalizations(dir), EXPECTED.languages);
  const viTexts = iosLocalTexts(dir, 'vi');
  for (const key of Object.keys(EXPECTED.iosTexts))
    expectEqual(`${key} in Vietnamese`, viTexts[key], VI.ios[key]);
  expectEqual('android languages', androidLocales(dir), EXPECTED.languages);
  expectEqual(
    'ios icon',
    iconSize(path.join(dir, 'ios/marketplace/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    '1024x1024',
  );
  for (const foreground of ['mipmap-xxxhdpi/ic_launcher_foreground.webp', 'mipmap-xxxhdpi/ic_launcher.webp'])
    if (!fs.existsSync(path.join(dir, 'android/app/src/main/res', foreground)))
      problems.push(`no ${foreground}`);
  console.log(
    `android permissions: ${permissions.asked.join(', ')}; removed: ${permissions.blocked.join(', ')}`,
  );
  console.log('ios: ITSAppUsesNonExemptEncryption false; UIUserInterfaceStyle Automatic');
  console.log('android: a splash ground for the light scheme and the dark one');
  console.log(`languages in the system's settings for the app: ${EXPECTED.languages.join(', ')}`);
  console.log(
    `ios texts: ${Object.keys(EXPECTED.iosTexts).join(', ')}, in English and Vietnamese; icon 1024x1024`,
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
if (problems.length) {
  for (const p of problems) console.error(`check:native: ${p}`);
  process.exit(1);
}
console.log('check:native: prebuild for android and ios is clean');
