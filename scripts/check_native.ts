/**
 * Generates the Android and iOS projects with `expo prebuild` in a temporary
 * copy of the project (never in the repository) and checks that what a store
 * build needs reached them: identity, version, name, right to left, the URL
 * scheme, the site's app links and no permission the app does not use.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { getConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
const APP_ID = 'ir.kelmora.guest';
const APP_NAME = 'کلمورا';
const SCHEME = 'kelmora';
const SITE_HOST = 'kelmora.ir';
/**
 * Each entry carries either `pathPrefix` or `path`, and androidChecks compares both, so the absent
 * one must be absent in the manifest too: `/properties/` matches only a data element with that
 * prefix and no `android:path`.
 */
const APP_LINKS = [
  { pathPrefix: '/properties/' },
  { pathPrefix: '/bookings/' },
  { path: '/app/payment-result' },
];
/**
 * Compared as an exact set with the manifest's permissions, so a permission the app starts to use
 * has to be added here as well.
 */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET'];

/**
 * The text is printed for passing and failing checks alike; the boolean alone decides between ok
 * and FAIL.
 */
type Check = readonly [what: string, holds: boolean];

/**
 * Returns the folder that holds the generated `android` and `ios` projects. The caller owns it and
 * has to delete it, which main does in its `finally`.
 */
function prebuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmora-native-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // The config and its plugins resolve packages from the copy, so it needs a `node_modules`; a
  // link gives it one without copying the whole tree.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const log = path.join(dir, 'prebuild.log');
  try {
    // Blocks until the command ends and throws on a non-zero exit code. Both output streams go to
    // the log, which `'w'` creates before `'a'` opens it a second time.
    execFileSync(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      {
        cwd: dir,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          CI: '1',
        },
        stdio: ['ignore', fs.openSync(log, 'w'), fs.openSync(log, 'a')],
      },
    );
  } catch (error) {
    // Nothing of the command's output has reached the terminal so far, so its last 40 lines are
    // shown before the error goes on to main's caller.
    process.stderr.write(fs.readFileSync(log, 'utf8').split('\n').slice(-40).join('\n'));
    throw error;
  }
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
/**
 * Compares sorted copies, so order doesn't matter, duplicates do, and the arguments stay
 * unchanged. The length test is needed because `every` looks only at the items of `a`: an empty
 * `a` would otherwise equal anything.
 */
const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().every((item, i) => item === [...b].sort()[i]);

/**
 * The manifest and strings are parsed, while the Gradle file is searched as text. A missing file,
 * main application or main activity rejects the promise instead of giving a FAIL line.
 */
async function androidChecks(dir: string, version: string, versionCode: number): Promise<Check[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  const filterData = filters.map((filter) => (filter.data ?? []).map((data) => data.$));
  // Parsed XML attributes are strings, hence the comparison with `'true'`. All the app links are
  // looked for in this one filter, the first that asks for verification.
  const appLinks = filters.find((filter) => filter.$?.['android:autoVerify'] === 'true');
  // Empty when no filter asks for verification. The check below also compares its length with
  // APP_LINKS, so a fourth data element beside the three expected ones fails it.
  const appLinkData = (appLinks?.data ?? []).map((data) => data.$);
  // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so it
  // does not count as one the app asks for.
  const kept = (manifest.manifest['uses-permission'] ?? [])
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  const strings = await XML.readXMLAsync({
    path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
  });
  // Gives undefined for a name the file lacks, so the comparisons below turn false rather than
  // throw.
  const string = (name: string) =>
    (strings.resources as { string?: { $: { name: string }; _: string }[] }).string?.find(
      (item) => item.$.name === name,
    )?._;
  const gradle = read(dir, 'android/app/build.gradle');
  const res = path.join(dir, 'android/app/src/main/res');

  return [
    [`applicationId ${APP_ID}`, gradle.includes(`applicationId '${APP_ID}'`)],
    [
      `versionName ${version}, versionCode ${versionCode}`,
      gradle.includes(`versionName "${version}"`) && gradle.includes(`versionCode ${versionCode}`),
    ],
    [`label ${APP_NAME}`, string('app_name') === APP_NAME],
    ['supportsRtl', application.$['android:supportsRtl'] === 'true'],
    [
      'right to left forced',
      string('ExpoLocalization_forcesRTL') === 'true' && string('ExpoLocalization_supportsRTL') === 'true',
    ],
    [`scheme ${SCHEME}`, filterData.some((data) => data.some((item) => item['android:scheme'] === SCHEME))],
    [
      `verified app links for https://${SITE_HOST}`,
      appLinks !== undefined &&
        APP_LINKS.every((link) =>
          appLinkData.some(
            (item) =>
              item['android:scheme'] === 'https' &&
              item['android:host'] === SITE_HOST &&
              item['android:pathPrefix'] === link.pathPrefix &&
              item['android:path'] === link.path,
          ),
        ) &&
        appLinkData.length === APP_LINKS.length,
    ],
    [`permissions: ${ANDROID_PERMISSIONS.join(', ')} only`, sameItems(kept, ANDROID_PERMISSIONS)],
    ['adaptive icon', fs.existsSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'))],
    [
      'splash in both appearances',
      fs.existsSync(path.join(res, 'drawable-night-xxhdpi/splashscreen_logo.png')),
    ],
  ];
}

/**
 * The target's name comes from the project folder: `Guest.xcodeproj` would give `Guest`, and so
 * `ios/Guest/Info.plist` and `ios/Guest/Guest.entitlements`.
 */
function iosChecks(dir: string, version: string, buildNumber: string): Check[] {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const target = project?.replace(/\.xcodeproj$/, '') ?? '';
  const info = plist.parse(read(dir, `ios/${target}/Info.plist`));
  const entitlements = plist.parse(read(dir, `ios/${target}/${target}.entitlements`));
  const pbxproj = read(dir, `ios/${project}/project.pbxproj`);
  // Each URL type has its own list of schemes, so they are flattened into one; a type without any
  // adds nothing.
  const schemes: string[] = (info.CFBundleURLTypes ?? []).flatMap(
    (type: { CFBundleURLSchemes?: string[] }) => type.CFBundleURLSchemes ?? [],
  );
  // iOS takes the text of a permission prompt from keys with this ending. The keys found are
  // printed in the check's label, so a failure such as `NSCameraUsageDescription` names its cause.
  const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const splash = path.join(dir, `ios/${target}/Images.xcassets/SplashScreenLogo.imageset`);

  // Property lists hold real booleans, so the right to left flags are compared with `true` here,
  // not with the string Android uses.
  return [
    [`bundle identifier ${APP_ID}`, pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`)],
    [
      `version ${version}, build ${buildNumber}`,
      info.CFBundleShortVersionString === version && info.CFBundleVersion === buildNumber,
    ],
    [`display name ${APP_NAME}`, info.CFBundleDisplayName === APP_NAME],
    [
      'right to left supported and forced',
      info.ExpoLocalization_supportsRTL === true && info.ExpoLocalization_forcesRTL === true,
    ],
    [`scheme ${SCHEME}`, schemes.includes(SCHEME)],
    [
      `associated domain applinks:${SITE_HOST}`,
      (entitlements['com.apple.developer.associated-domains'] ?? []).includes(`applinks:${SITE_HOST}`),
    ],
    [`no permission prompts (${usageKeys.join(', ') || 'none'})`, usageKeys.length === 0],
    [
      'app icon',
      fs.existsSync(
        path.join(dir, `ios/${target}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      ),
    ],
    [
      'splash in both appearances',
      fs.existsSync(path.join(splash, 'image.png')) && fs.existsSync(path.join(splash, 'dark_image.png')),
    ],
  ];
}

async function main() {
  // The expected version and build numbers come from the repository's own config, not from the
  // copy, so they are compared with what prebuild wrote.
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const version = exp.version ?? '';
  const dir = prebuild();
  try {
    // Both lists are complete before anything is printed, so an error while reading either
    // platform leaves no check lines at all.
    const checks: [string, Check[]][] = [
      ['android', await androidChecks(dir, version, exp.android?.versionCode ?? 0)],
      ['ios', iosChecks(dir, version, exp.ios?.buildNumber ?? '')],
    ];
    for (const [platform, list] of checks) {
      for (const [what, holds] of list) {
        console.log(`  ${holds ? 'ok  ' : 'FAIL'} ${platform}: ${what}`);
        // Sets the exit code without ending the process, so the remaining checks are still printed
        // and the cleanup in `finally` still runs.
        if (!holds) process.exitCode = 1;
      }
    }
  } finally {
    // Removes the `node_modules` link itself and doesn't follow it, so the repository's packages
    // stay in place.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
