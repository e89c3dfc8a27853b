// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkAndroidProject, gradleProjectName } from './check-android';

const repo = join(__dirname, '..');
const MAIN_ACTIVITY = 'android/app/src/main/java/free/vellora/app/MainActivity.java';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
const EXTRACTION_RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const VARIABLES = 'android/variables.gradle';
const APP_GRADLE = 'android/app/build.gradle';
const RELEASE_LIST = 'scripts/releaseSettings/placeholders.json';

/**
 * A synced project of the Capacitor packages, one Capacitor plugin package and one Cordova plugin
 * package, with the repository's own MainActivity, plugin classes, manifest, Gradle files, release
 * settings list and Vite configuration.
 */
function makeProject(root: string) {
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write(
    'package.json',
    JSON.stringify({
      dependencies: {
        '@acme/camera': '1.0.0',
        '@capacitor/app': '8.1.2',
        '@capacitor/core': '8.6.3',
        '@capacitor-community/admob': '8.1.0',
        '@capacitor-community/in-app-review': '8.0.0',
        'cordova-thing': '1.0.0',
        react: '19.0.0',
      },
      devDependencies: { '@capacitor/android': '8.6.3', '@capacitor/cli': '8.6.3' },
    }),
  );
  write(
    'node_modules/@acme/camera/package.json',
    JSON.stringify({
      capacitor: { android: { src: 'android' } },
      peerDependencies: { '@capacitor/core': '>=8.0.0' },
    }),
  );
  write('node_modules/@capacitor/core/package.json', JSON.stringify({ version: '8.6.3' }));
  write(
    'node_modules/@capacitor/android/package.json',
    JSON.stringify({ peerDependencies: { '@capacitor/core': '^8.6.0' } }),
  );
  for (const pkg of [
    '@capacitor/app',
    '@capacitor/cli',
    '@capacitor-community/admob',
    '@capacitor-community/in-app-review',
  ]) {
    write(`node_modules/${pkg}/package.json`, '{}');
  }
  write('node_modules/cordova-thing/package.json', JSON.stringify({ cordova: { id: 'cordova-thing' } }));
  write(
    'node_modules/cordova-thing/plugin.xml',
    '<plugin><platform name="android"><config-file><feature name="Thing"></feature></config-file></platform>' +
      '<platform name="ios"><feature name="ThingIos"></feature></platform></plugin>',
  );
  write('node_modules/react/package.json', '{}');
  cpSync(join(repo, 'android/app/src/main/java'), join(root, 'android/app/src/main/java'), {
    recursive: true,
  });
  cpSync(join(repo, MANIFEST), join(root, MANIFEST));
  for (const file of [FILE_PATHS, EXTRACTION_RULES, VARIABLES, APP_GRADLE, RELEASE_LIST, 'vite.config.ts']) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(join(repo, file), join(root, file));
  }
  write(
    'src/platform/plugins.ts',
    "registerPlugin('Wallpaper'); channel('ump_outdate'); channel('gdpr_dialog'); registerPlugin('OutsideAnalytics');",
  );
  write(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify([{ pkg: '@acme/camera', classpath: 'com.acme.CameraPlugin' }]),
  );
  write('android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId: 'free.vellora.app' }));
  write('android/app/src/main/assets/public/index.html', '<!doctype html>');
  write(
    'android/capacitor.settings.gradle',
    "include ':acme-camera'\nproject(':acme-camera').projectDir = new File('../node_modules/@acme/camera/android')\n",
  );
  write(
    'android/app/capacitor.build.gradle',
    "dependencies {\n    implementation project(':acme-camera')\n}\n",
  );
  write('android/app/src/main/res/xml/config.xml', '<widget><feature name="Thing"></feature></widget>');
}

describe('checkAndroidProject', () => {
  let root: string;
  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'android-check-'));
    makeProject(root);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds nothing missing in a complete project', () => {
    expect(checkAndroidProject(root)).toEqual([]);
  });

  it.each([
    [
      'a plugin class not registered',
      () => edit(MAIN_ACTIVITY, (t) => t.replace('registerPlugin(WallpaperPlugin.class);', '')),
      'WallpaperPlugin ("Wallpaper") is not registered in MainActivity.',
    ],
    [
      'the web view guard not registered',
      () => edit(MAIN_ACTIVITY, (t) => t.replace('registerPlugin(WebViewGuardPlugin.class);', '')),
      'WebViewGuardPlugin ("WebViewGuard") is not registered in MainActivity.',
    ],
    [
      'a plugin registered after the bridge started',
      () =>
        edit(MAIN_ACTIVITY, (t) =>
          t
            .replace('registerPlugin(GdprDialogPlugin.class);', '')
            .replace('super.onCreate(savedInstanceState);', '$&\n registerPlugin(GdprDialogPlugin.class);'),
        ),
      'GdprDialogPlugin ("gdpr_dialog") is registered after super.onCreate, too late for the bridge.',
    ],
    [
      'a plugin name the web layer does not use',
      () => edit('src/platform/plugins.ts', (t) => t.replace("'OutsideAnalytics'", "'Analytics'")),
      "The web layer (src/platform) never names the plugin 'OutsideAnalytics' that " +
        'android/app/src/main/java/free/vellora/app/analytics/OutsideAnalyticsPlugin.java provides.',
    ],
    [
      'a plugin package missing from capacitor.plugins.json',
      () => edit('android/app/src/main/assets/capacitor.plugins.json', () => '[]'),
      'capacitor.plugins.json does not list @acme/camera.',
    ],
    [
      'a plugin package missing from the Gradle settings',
      () => edit('android/capacitor.settings.gradle', () => ''),
      "capacitor.settings.gradle does not include @acme/camera as ':acme-camera'.",
    ],
    [
      'a plugin package the app does not depend on',
      () => edit('android/app/capacitor.build.gradle', () => 'dependencies {}'),
      "app/capacitor.build.gradle does not depend on ':acme-camera' (@acme/camera).",
    ],
    [
      'a Cordova plugin missing from config.xml',
      () => edit('android/app/src/main/res/xml/config.xml', () => '<widget></widget>'),
      'res/xml/config.xml lacks the Cordova feature Thing of cordova-thing.',
    ],
    [
      'a missing permission',
      () => edit(MANIFEST, (t) => t.replace('android.permission.SET_WALLPAPER', 'android.permission.X')),
      'AndroidManifest.xml lacks the permission SET_WALLPAPER.',
    ],
    [
      'the push SDK left to open launch URLs itself',
      () => edit(MANIFEST, (t) => t.replace('com.onesignal.suppressLaunchURLs', 'com.onesignal.other')),
      'AndroidManifest.xml lets the push SDK open launch URLs itself (com.onesignal.suppressLaunchURLs is not true).',
    ],
    [
      'the store app not declared as a query',
      () => edit(MANIFEST, (t) => t.replace('<package android:name="com.android.vending" />', '')),
      'AndroidManifest.xml does not query the package com.android.vending, so the in-app review looks unavailable.',
    ],
    [
      'a fixed orientation',
      () =>
        edit(MANIFEST, (t) =>
          t.replace('android:name=".MainActivity"', '$& android:screenOrientation="portrait"'),
        ),
      'AndroidManifest.xml restricts the screen orientation; portrait and landscape must both be allowed.',
    ],
    [
      'a file provider that shares the whole shared storage',
      () => edit(FILE_PATHS, (t) => t.replace('<cache-path', '<external-path name="all" path="." />\n$&')),
      'res/xml/file_paths.xml shares more than the cache directory: external-path.',
    ],
    [
      'backups allowed',
      () => edit(MANIFEST, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      'AndroidManifest.xml must set android:allowBackup="false": preferences and caches stay out of backups.',
    ],
    [
      'device transfers that take the preferences',
      () =>
        edit(EXTRACTION_RULES, (t) =>
          t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" \/>/, '$1'),
        ),
      'res/xml/data_extraction_rules.xml does not exclude the domain sharedpref from device-transfer.',
    ],
    [
      'no data extraction rules',
      () => edit(MANIFEST, (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, '')),
      'AndroidManifest.xml lacks android:dataExtractionRules="@xml/data_extraction_rules" (Android 12+ device transfers).',
    ],
    [
      'a project that was never synced',
      () => rmSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json')),
      'android/app/src/main/assets/capacitor.plugins.json is missing: run `npx cap sync android` first.',
    ],
    [
      'a target SDK below 36',
      () => edit(VARIABLES, (t) => t.replace('targetSdkVersion = 36', 'targetSdkVersion = 35')),
      'The target SDK is 35; Google Play and Capacitor 8 need 36.',
    ],
    [
      'a target SDK written into app/build.gradle below 36',
      () =>
        edit(APP_GRADLE, (t) => t.replace('targetSdk = rootProject.ext.targetSdkVersion', 'targetSdk = 34')),
      'The target SDK is 34; Google Play and Capacitor 8 need 36.',
    ],
    [
      'a compile SDK below 36',
      () => edit(VARIABLES, (t) => t.replace('compileSdkVersion = 36', 'compileSdkVersion = 35')),
      'The compile SDK is 35; Google Play and Capacitor 8 need 36.',
    ],
    [
      'a target SDK that cannot be read',
      () => edit(APP_GRADLE, (t) => t.replace(/^\s*targetSdk = .*$/m, '')),
      'app/build.gradle sets no target SDK that can be read (targetSdk = …).',
    ],
    [
      'a Capacitor plugin of the previous major',
      () => edit('package.json', (t) => t.replace('"@capacitor/app":"8.1.2"', '"@capacitor/app":"7.4.0"')),
      '@capacitor/app is 7.4.0, not pinned to a Capacitor 8 release.',
    ],
    [
      'a Capacitor package not pinned',
      () => edit('package.json', (t) => t.replace('"@capacitor/app":"8.1.2"', '"@capacitor/app":"^8.1.2"')),
      '@capacitor/app is ^8.1.2, not pinned to a Capacitor 8 release.',
    ],
    [
      'a CLI on another version than the core',
      () => edit('package.json', (t) => t.replace('"@capacitor/cli":"8.6.3"', '"@capacitor/cli":"8.5.0"')),
      "@capacitor/cli is 8.5.0, not @capacitor/core's 8.6.3.",
    ],
    [
      'the ads plugin before its Capacitor 8 release',
      () =>
        edit('package.json', (t) =>
          t.replace('"@capacitor-community/admob":"8.1.0"', '"@capacitor-community/admob":"8.0.0"'),
        ),
      '@capacitor-community/admob is 8.0.0, not pinned to its Capacitor 8 release (8.1.0 or a later 8.x).',
    ],
    [
      'the review plugin on the previous major',
      () =>
        edit('package.json', (t) =>
          t.replace(
            '"@capacitor-community/in-app-review":"8.0.0"',
            '"@capacitor-community/in-app-review":"7.0.1"',
          ),
        ),
      '@capacitor-community/in-app-review is 7.0.1, not pinned to its Capacitor 8 release (8.0.0 or a later 8.x).',
    ],
    [
      'a plugin whose peer range refuses the installed core',
      () => edit('node_modules/@acme/camera/package.json', (t) => t.replace('>=8.0.0', '^7.0.0')),
      '@acme/camera accepts @capacitor/core ^7.0.0, not the installed 8.6.3.',
    ],
    [
      'a resize that reloads the web view',
      () => edit(MANIFEST, (t) => t.replace('|density"', '"')),
      "AndroidManifest.xml: the activity's configChanges lack density, so a resize reloads the web view.",
    ],
    [
      'release variants that skip the settings check',
      () => edit(APP_GRADLE, (t) => t.replace(/^tasks\.matching.*$/m, '')),
      'app/build.gradle does not run checkReleaseSettings before its release variants (pre…ReleaseBuild).',
    ],
    [
      'a Gradle guard that does not read the shared list',
      () => edit(APP_GRADLE, (t) => t.replace(RELEASE_LIST, 'release.json')),
      `app/build.gradle does not read the release settings list ${RELEASE_LIST}.`,
    ],
    [
      "a list that lets AdMob's sample application id through",
      () =>
        edit(RELEASE_LIST, (t) => {
          const list = JSON.parse(t) as { settings: Record<string, { samplePrefix?: string }> };
          delete list.settings.VITE_ADMOB_APP_ID.samplePrefix;
          return JSON.stringify(list);
        }),
      `${RELEASE_LIST} does not refuse AdMob's sample ids for VITE_ADMOB_APP_ID.`,
    ],
    [
      'a production web build that does not check the settings',
      () => edit('vite.config.ts', (t) => t.replace('releaseSettings(),', '')),
      'vite.config.ts does not check the release settings (releaseSettings()) in the production build.',
    ],
  ])('reports %s', (_case, breakIt, problem) => {
    breakIt();
    expect(checkAndroidProject(root)).toEqual([problem]);
  });
});

it.each([
  ['@capacitor-community/admob', 'capacitor-community-admob'],
  ['@sentry/capacitor', 'sentry-capacitor'],
  ['plain-plugin', 'plain-plugin'],
])('names the Gradle project of %s %s', (pkg, project) => {
  expect(gradleProjectName(pkg)).toBe(project);
});
