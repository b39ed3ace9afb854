// `npm run check:native`: expo prebuild for android and ios in a scratch copy of the project
// (the project's own folder never gets android/ or ios/), then the generated manifests are
// read for what a store review looks at: permissions, their texts, the icon.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Two steps up: from scripts/checkNative.mjs to scripts, then to the project folder.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * Matched against the bare name at any depth, so a nested folder called dist is left out too.
 */
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'bench', 'e2e']);

/**
 * androidPermissions is compared in order with a sorted list, so a new entry must go in its
 * alphabetical place.
 */
const EXPECTED = {
  androidPermissions: [
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  iosTexts: {
    NSCameraUsageDescription: "Take a photo for your profile or a voucher's logo",
    NSPhotoLibraryUsageDescription: "Choose a photo for your profile or a voucher's logo",
  },
  iosAbsent: ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription'],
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

function androidPermissions(dir) {
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Permissions a plugin removed stay in the file with tools:node="remove".
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter(([, attrs]) => !attrs.includes('tools:node="remove"'))
    .map(([, attrs]) => /android:name="([^"]+)"/.exec(attrs)[1])
    .sort();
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
  expectEqual('android permissions', permissions, EXPECTED.androidPermissions);
  const info = iosInfo(dir);
  for (const [key, text] of Object.entries(EXPECTED.iosTexts)) expectEqual(key, info[key], text);
  for (const key of EXPECTED.iosAbsent) if (key in info) problems.push(`${key} should not be asked for`);
  expectEqual(
    'ios icon',
    iconSize(path.join(dir, 'ios/marketplace/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    '1024x1024',
  );
  // Only the presence of these WebP files is checked; pngjs, which measures the iOS icon, reads
  // PNG.
  for (const foreground of ['mipmap-xxxhdpi/ic_launcher_foreground.webp', 'mipmap-xxxhdpi/ic_launcher.webp'])
    if (!fs.existsSync(path.join(dir, 'android/app/src/main/res', foreground)))
      problems.push(`no ${foreground}`);
  console.log(`android permissions: ${permissions.join(', ')}`);
  console.log(`ios texts: ${Object.keys(EXPECTED.iosTexts).join(', ')}; icon 1024x1024`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
// Exiting waits until the finally block has run, because process.exit inside the try would leave
// the scratch copy behind.
if (problems.length) {
  for (const p of problems) console.error(`check:native: ${p}`);
  process.exit(1);
}
console.log('check:native: prebuild for android and ios is clean');
