// What a store build is made from: the EAS profiles and the Expo manifest as `expo config`
// resolves it (offline), with the identifiers at their defaults and as a team sets them.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Two dirname steps lead from scripts/storeBuild.test.mjs to scripts and then to the repository
 * root, so the JSON reads, the expo binary and git work from any current directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const readJson = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const eas = readJson('eas.json');
const manifest = readJson('src/config/manifest.json');
const pkg = readJson('package.json');

// The settings of the shell are left out, so that a developer's own do not change the answer.
const IDENTIFIERS = ['APP_BUNDLE_ID', 'APP_ANDROID_PACKAGE', 'APP_SCHEME'];
/**
 * Returns the raw result of the child process. spawnSync does not throw on a non-zero exit, so the
 * refusal tests can read `status` and `stderr` themselves. The spread order matters: the caller's
 * identifiers land on an environment already stripped of them, and the offline settings come last
 * so that no caller can override them.
 */
function expoConfig(env = {}) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !IDENTIFIERS.includes(k)));
  return spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['config', '--json'], {
    cwd: root,
    env: { ...clean, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
}
/**
 * For runs that must succeed: the exit status is checked before stdout is parsed, so a refused
 * config fails with expo's own stderr as the message instead of a JSON syntax error.
 */
const resolved = (env) => {
  const run = expoConfig(env);
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout);
};

describe('the EAS build profiles', () => {
  it('make a development build with the dev client, an internal preview and a production build', () => {
    const { development, preview, production } = eas.build;
    assert.equal(development.developmentClient, true);
    assert.equal(development.distribution, 'internal');
    assert.ok(pkg.dependencies['expo-dev-client'], 'the development build needs expo-dev-client');
    assert.equal(preview.distribution, 'internal');
    // Compared with notEqual rather than with false, because a profile may leave the key out
    // altogether; undefined passes here.
    assert.notEqual(preview.developmentClient, true);
    assert.notEqual(production.developmentClient, true);
    assert.notEqual(production.distribution, 'internal');
  });

  it('raise the build number of every production build, kept by EAS rather than in a file', () => {
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
  });

  it('sign every build with the credentials EAS keeps, none from the repository', () => {
    // A profile that does not name a credentials source passes; only an explicit 'local' fails,
    // and the message says which profile it was.
    for (const [name, profile] of Object.entries(eas.build))
      assert.notEqual(profile.credentialsSource, 'local', `${name} would read credentials.json`);
    // Asks git for tracked files instead of walking the disk, so a key file that lies untracked in
    // a developer's checkout does not fail the test. execFileSync throws if git cannot list them,
    // which fails it too.
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    const keys = tracked.filter((f) =>
      /(\.(jks|keystore|p8|p12|pem|key|mobileprovision)|credentials\.json)$/.test(f),
    );
    // Compared with an empty list rather than by length, so that a failure prints the paths of the
    // offending files.
    assert.deepEqual(keys, []);
  });
});

describe('the resolved manifest', () => {
  // Runs while the suite is being collected, before any of its tests, and the tests on the
  // defaults share this one result to save a slow child process for each. If it fails, the whole
  // suite fails rather than a single test.
  const config = resolved();

  it('takes its name and its one version from src/config/manifest.json', () => {
    // The version is pinned as a literal as well as compared with the manifest, so raising it in
    // src/config/manifest.json means changing this line too.
    assert.equal(config.version, '0.0.3');
    assert.equal(config.version, manifest.version);
    assert.equal(config.name, manifest.displayName);
    // No second copy to fall out of step: package.json has none, nor build numbers in the manifest.
    assert.equal(pkg.version, undefined);
    assert.equal(config.ios.buildNumber, undefined);
    assert.equal(config.android.versionCode, undefined);
  });

  it('has the identifiers of today by default', () => {
    assert.deepEqual(
      [config.ios.bundleIdentifier, config.android.package, config.scheme],
      ['com.marketplace.app', 'com.marketplace.app', 'marketplace'],
    );
  });

  it('answers the export question and refuses the overlay permission', () => {
    assert.equal(config.ios.config.usesNonExemptEncryption, false);
    assert.ok(config.android.blockedPermissions.includes('android.permission.SYSTEM_ALERT_WINDOW'));
  });

  it('takes the identifiers a team sets', () => {
    // The bundle identifier and the Android package differ on purpose (vouchers, vouchers_app): if
    // the config read one setting for both, the comparison below would show it.
    const own = resolved({
      APP_BUNDLE_ID: 'org.example.vouchers',
      APP_ANDROID_PACKAGE: 'org.example.vouchers_app',
      APP_SCHEME: 'example-vouchers',
    });
    assert.deepEqual(
      [own.ios.bundleIdentifier, own.android.package, own.scheme],
      ['org.example.vouchers', 'org.example.vouchers_app', 'example-vouchers'],
    );
  });

  // One broken rule per row: a hyphen in an Android package, a package of a single segment with no
  // dot, a slash in a bundle identifier, and a scheme that starts with a digit.
  for (const [setting, value] of [
    ['APP_ANDROID_PACKAGE', 'org.example.my-app'],
    ['APP_ANDROID_PACKAGE', 'vouchers'],
    ['APP_BUNDLE_ID', 'org.example/app'],
    ['APP_SCHEME', '1vouchers'],
  ]) {
    it(`stops at ${setting}="${value}", which a store or the phone would refuse`, () => {
      // Calls expoConfig directly, since resolved would fail on the very exit status expected
      // here. Only one identifier is set, so the others keep their defaults and the refusal can be
      // put down to this one.
      const run = expoConfig({ [setting]: value });
      assert.notEqual(run.status, 0);
      // The message has to name both the setting and the refused value. Dots are escaped to match
      // literally: org.example/app is searched for as org\.example/app.
      assert.match(run.stderr, new RegExp(`${setting}: "${value.replace(/[.]/g, '\\.')}"`));
    });
  }
});
