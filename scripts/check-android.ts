// Checks the Android project after `npm run android`: it builds for Capacitor 8 and every plugin
// of the app is part of it.
// - the compile and target SDK are 36 or later; every @capacitor/* package is pinned to one
//   Capacitor 8 version, the community plugins to their Capacitor 8 releases, and every plugin's
//   peer range accepts the installed @capacitor/core;
// - our own plugins (android/app/src/main/java): each is registered in MainActivity before the
//   bridge starts, under the name the web layer (src/platform) calls it by;
// - every Capacitor plugin package is in capacitor.plugins.json, capacitor.settings.gradle and
//   app/capacitor.build.gradle, and every Cordova plugin package in res/xml/config.xml;
// - the manifest holds what the features need (permissions, the ad network id, the push SDK's
//   launch URLs left to the app, the store app visible to the review check), and a resize does not
//   reload the web view;
// - a release cannot ship missing, placeholder or sample settings: Gradle's release variants and
//   the production web build both check the shared list scripts/releaseSettings/placeholders.json.
// Usage: npx tsx scripts/check-android.ts [project root]. Exits 1 and lists the problems if any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

/** The app's own native plugins that the web layer calls, by the name both sides use. */
export const OWN_PLUGINS: readonly string[] = ['Wallpaper', 'ump_outdate', 'gdpr_dialog', 'OutsideAnalytics'];

/** Google Play's target SDK, the one Capacitor 8 builds for. */
export const MIN_TARGET_SDK = 36;

const CAPACITOR_MAJOR = 8;

/** The community plugins, each with its first release for that Capacitor major. */
const COMMUNITY_PLUGIN_RELEASES: Readonly<Record<string, string>> = {
  '@capacitor-community/admob': '8.1.0',
  '@capacitor-community/in-app-review': '8.0.0',
};

/** AdMob's sample publisher: every sample application and ad unit id starts with it. */
const ADMOB_SAMPLE_PREFIX = 'ca-app-pub-3940256099942544';

const RELEASE_SETTINGS_LIST = 'scripts/releaseSettings/placeholders.json';

const REQUIRED_PERMISSIONS = ['INTERNET', 'ACCESS_NETWORK_STATE', 'SET_WALLPAPER', 'POST_NOTIFICATIONS'];

const filesBelow = (dir: string, suffix: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
        .map((entry) => join(entry.parentPath, entry.name))
    : [];

interface PackageManifest {
  version?: string;
  peerDependencies?: Record<string, string>;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
  cordova?: unknown;
}

/** Capacitor's Gradle project name of a plugin package: "@scope/name" → "scope-name". */
export const gradleProjectName = (pkg: string): string => pkg.replace(/^@/, '').replace(/\//g, '-');

/** Problems found in the project at `root`, as sentences; empty when all is in place. */
export function checkAndroidProject(root: string): string[] {
  const problems: string[] = [];
  const read = (path: string): string | null =>
    existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null;
  /** A file the checks need; when it is missing that is the one problem reported about it. */
  const required = (path: string): string | null => {
    const text = read(path);
    if (text === null) problems.push(`${path} is missing: run \`npx cap sync android\` first.`);
    return text;
  };
  const lacks = (text: string | null, part: string) => text !== null && !text.includes(part);

  const mainActivityPath = 'android/app/src/main/java/free/vellora/app/MainActivity.java';
  const mainActivity = required(mainActivityPath) ?? '';
  const bridgeStart = mainActivity.indexOf('super.onCreate(');
  const javaRoot = join(root, 'android/app/src/main/java');
  const declared = new Map<string, { className: string; file: string }>();
  for (const file of filesBelow(javaRoot, '.java')) {
    const source = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1];
    if (name && className) declared.set(name, { className, file: relative(root, file) });
  }
  const webSources = filesBelow(join(root, 'src/platform'), '.ts')
    .filter((file) => !/\.test\.ts$/.test(file))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // Every plugin class of ours, the web view guard (which the web layer never calls) included.
  for (const [name, plugin] of declared) {
    const registration = mainActivity.indexOf(`registerPlugin(${plugin.className}.class)`);
    if (registration < 0) {
      problems.push(`${plugin.className} ("${name}") is not registered in MainActivity.`);
    } else if (bridgeStart >= 0 && registration > bridgeStart) {
      problems.push(
        `${plugin.className} ("${name}") is registered after super.onCreate, too late for the bridge.`,
      );
    }
  }
  for (const name of OWN_PLUGINS) {
    const plugin = declared.get(name);
    if (!plugin) {
      problems.push(
        `No class in android/app/src/main/java is the plugin "${name}" (@CapacitorPlugin(name = "${name}")).`,
      );
      continue;
    }
    if (!webSources.includes(`'${name}'`)) {
      problems.push(
        `The web layer (src/platform) never names the plugin '${name}' that ${plugin.file} provides.`,
      );
    }
  }

  const packageJson = JSON.parse(required('package.json') ?? '{}') as PackageManifest;
  const pinned: Record<string, string> = { ...packageJson.dependencies, ...packageJson.devDependencies };
  const packages = Object.keys(pinned);
  problems.push(...capacitorVersionProblems(pinned));
  const installedCore = (
    JSON.parse(read('node_modules/@capacitor/core/package.json') ?? '{}') as PackageManifest
  ).version;
  const pluginsJsonText = required('android/app/src/main/assets/capacitor.plugins.json');
  const listed =
    pluginsJsonText === null
      ? null
      : new Set((JSON.parse(pluginsJsonText) as { pkg: string }[]).map((entry) => entry.pkg));
  const settingsGradle = required('android/capacitor.settings.gradle');
  const buildGradle = required('android/app/capacitor.build.gradle');
  const cordovaConfig = required('android/app/src/main/res/xml/config.xml');
  for (const pkg of packages) {
    const manifest = JSON.parse(read(`node_modules/${pkg}/package.json`) ?? '{}') as PackageManifest;
    const coreRange = manifest.peerDependencies?.['@capacitor/core'];
    if (coreRange && installedCore && !semver.satisfies(installedCore, coreRange)) {
      problems.push(`${pkg} accepts @capacitor/core ${coreRange}, not the installed ${installedCore}.`);
    }
    const androidSource = manifest.capacitor?.android?.src;
    if (androidSource) {
      const project = gradleProjectName(pkg);
      if (listed && !listed.has(pkg)) problems.push(`capacitor.plugins.json does not list ${pkg}.`);
      if (
        lacks(settingsGradle, `include ':${project}'`) ||
        lacks(settingsGradle, `node_modules/${pkg}/${androidSource}`)
      ) {
        problems.push(`capacitor.settings.gradle does not include ${pkg} as ':${project}'.`);
      }
      if (lacks(buildGradle, `implementation project(':${project}')`)) {
        problems.push(`app/capacitor.build.gradle does not depend on ':${project}' (${pkg}).`);
      }
    } else if (manifest.cordova) {
      const pluginXml = read(`node_modules/${pkg}/plugin.xml`) ?? '';
      const androidPart = /<platform\s+name="android"[\s\S]*?<\/platform>/.exec(pluginXml)?.[0] ?? '';
      for (const [, feature] of androidPart.matchAll(/<feature\s+name="([^"]+)"/g)) {
        if (lacks(cordovaConfig, `<feature name="${feature}"`)) {
          problems.push(`res/xml/config.xml lacks the Cordova feature ${feature} of ${pkg}.`);
        }
      }
    }
  }

  const androidManifest = required('android/app/src/main/AndroidManifest.xml') ?? '';
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!androidManifest.includes(`android:name="android.permission.${permission}"`)) {
      problems.push(`AndroidManifest.xml lacks the permission ${permission}.`);
    }
  }
  if (
    !/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(
      androidManifest,
    )
  ) {
    problems.push(
      'AndroidManifest.xml lacks the ad network application id from the ${admobAppId} placeholder.',
    );
  }
  if (!/android:name="com\.onesignal\.suppressLaunchURLs"\s+android:value="true"/.test(androidManifest)) {
    problems.push(
      'AndroidManifest.xml lets the push SDK open launch URLs itself (com.onesignal.suppressLaunchURLs is not true).',
    );
  }
  if (
    !/<queries>[\s\S]*<package\s+android:name="com\.android\.vending"[\s\S]*<\/queries>/.test(androidManifest)
  ) {
    problems.push(
      'AndroidManifest.xml does not query the package com.android.vending, so the in-app review looks unavailable.',
    );
  }
  const configChanges = /android:configChanges="([^"]*)"/.exec(androidManifest)?.[1].split('|') ?? [];
  if (!configChanges.includes('density')) {
    problems.push(
      "AndroidManifest.xml: the activity's configChanges lack density, so a resize reloads the web view.",
    );
  }
  if (androidManifest.includes('android:screenOrientation')) {
    problems.push(
      'AndroidManifest.xml restricts the screen orientation; portrait and landscape must both be allowed.',
    );
  }

  // Shared files come from the cache directory only (sharing, the wallpaper's cropped file).
  const filePaths = required('android/app/src/main/res/xml/file_paths.xml') ?? '';
  const shared = [...filePaths.matchAll(/<([\w-]+-path)\b/g)].map(([, kind]) => kind);
  const beyondCache = shared.filter((kind) => kind !== 'cache-path');
  if (beyondCache.length > 0) {
    problems.push(`res/xml/file_paths.xml shares more than the cache directory: ${beyondCache.join(', ')}.`);
  }
  // Preferences and caches stay on the device: no cloud backup, no device-to-device transfer.
  if (!androidManifest.includes('android:allowBackup="false"')) {
    problems.push(
      'AndroidManifest.xml must set android:allowBackup="false": preferences and caches stay out of backups.',
    );
  }
  if (!androidManifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"')) {
    problems.push(
      'AndroidManifest.xml lacks android:dataExtractionRules="@xml/data_extraction_rules" (Android 12+ device transfers).',
    );
  } else {
    const rules = required('android/app/src/main/res/xml/data_extraction_rules.xml') ?? '';
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        if (!body.includes(`<exclude domain="${domain}" />`)) {
          problems.push(
            `res/xml/data_extraction_rules.xml does not exclude the domain ${domain} from ${section}.`,
          );
        }
      }
    }
  }

  const capacitorConfig = required('android/app/src/main/assets/capacitor.config.json');
  const appId = capacitorConfig === null ? null : (JSON.parse(capacitorConfig) as { appId?: string }).appId;
  if (capacitorConfig !== null && appId !== 'free.vellora.app') {
    problems.push(`capacitor.config.json has the app id ${appId}, not free.vellora.app.`);
  }
  if (!read('android/app/src/main/assets/public/index.html')) {
    problems.push('The web build is not copied into the project: run `npm run android`.');
  }

  const variables = required('android/variables.gradle');
  const appGradle = required('android/app/build.gradle');
  if (variables !== null && appGradle !== null) {
    for (const [property, label] of [
      ['compileSdk', 'compile SDK'],
      ['targetSdk', 'target SDK'],
    ]) {
      const level = sdkLevel(appGradle, variables, property);
      if (level === null) {
        problems.push(`app/build.gradle sets no ${label} that can be read (${property} = …).`);
      } else if (level < MIN_TARGET_SDK) {
        problems.push(`The ${label} is ${level}; Google Play and Capacitor 8 need ${MIN_TARGET_SDK}.`);
      }
    }
  }

  if (appGradle !== null) problems.push(...releaseGuardProblems(appGradle, required(RELEASE_SETTINGS_LIST)));
  const viteConfig = required('vite.config.ts');
  if (viteConfig !== null && !/plugins:\s*\[[^\]]*\breleaseSettings\(\)/.test(viteConfig)) {
    problems.push(
      'vite.config.ts does not check the release settings (releaseSettings()) in the production build.',
    );
  }
  return problems;
}

/**
 * The SDK level that app/build.gradle gives `property` (compileSdk, targetSdk, or their older
 * …Version forms), following `rootProject.ext.…` into variables.gradle; null when unreadable.
 */
export function sdkLevel(appGradle: string, variables: string, property: string): number | null {
  const value = new RegExp(`^\\s*${property}(?:Version)?\\s*=?\\s*([\\w.]+)`, 'm').exec(appGradle)?.[1];
  const variable = /^rootProject\.ext\.(\w+)$/.exec(value ?? '')?.[1];
  const level = variable ? new RegExp(`\\b${variable}\\s*=\\s*(\\d+)`).exec(variables)?.[1] : value;
  return level !== undefined && /^\d+$/.test(level) ? Number(level) : null;
}

/** Every @capacitor/* package on one pinned Capacitor 8 version, the community plugins on theirs. */
function capacitorVersionProblems(pinned: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const exact = (version: string | undefined) => version !== undefined && semver.valid(version) === version;
  for (const [pkg, version] of Object.entries(pinned)) {
    if (pkg.startsWith('@capacitor/') && !(exact(version) && semver.major(version) === CAPACITOR_MAJOR)) {
      problems.push(`${pkg} is ${version}, not pinned to a Capacitor ${CAPACITOR_MAJOR} release.`);
    }
  }
  const core = pinned['@capacitor/core'];
  for (const pkg of ['@capacitor/cli', '@capacitor/android']) {
    if (pinned[pkg] !== core) problems.push(`${pkg} is ${pinned[pkg]}, not @capacitor/core's ${core}.`);
  }
  for (const [pkg, first] of Object.entries(COMMUNITY_PLUGIN_RELEASES)) {
    const version = pinned[pkg];
    if (!(exact(version) && semver.satisfies(version, `^${first}`))) {
      problems.push(
        `${pkg} is ${version ?? 'missing'}, not pinned to its Capacitor 8 release (${first} or a later 8.x).`,
      );
    }
  }
  return problems;
}

/**
 * The Gradle side of the release guard: app/build.gradle reads the shared list, checks it before
 * every release variant, and takes the manifest's ad network id from a setting the list refuses
 * AdMob's samples for.
 */
function releaseGuardProblems(appGradle: string, listText: string | null): string[] {
  const problems: string[] = [];
  if (!appGradle.includes(`rootProject.file('../${RELEASE_SETTINGS_LIST}')`)) {
    problems.push(`app/build.gradle does not read the release settings list ${RELEASE_SETTINGS_LIST}.`);
  }
  if (
    !/tasks\.matching\s*\{\s*it\.name\s*==~\s*\/pre\\w\*ReleaseBuild\/\s*\}\.configureEach\s*\{\s*dependsOn\s+checkReleaseSettings\s*\}/.test(
      appGradle,
    )
  ) {
    problems.push(
      'app/build.gradle does not run checkReleaseSettings before its release variants (pre…ReleaseBuild).',
    );
  }
  const appIdSetting = /def admobAppId = buildSetting\('(\w+)'\)/.exec(appGradle)?.[1];
  if (!appIdSetting || !/manifestPlaceholders\s*=\s*\[admobAppId:\s*admobAppId\]/.test(appGradle)) {
    problems.push("app/build.gradle does not take the manifest's admobAppId from a build setting.");
  } else if (listText !== null) {
    const rules = (JSON.parse(listText) as { settings: Record<string, { samplePrefix?: string }> }).settings;
    if (rules[appIdSetting]?.samplePrefix !== ADMOB_SAMPLE_PREFIX) {
      problems.push(`${RELEASE_SETTINGS_LIST} does not refuse AdMob's sample ids for ${appIdSetting}.`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(fileURLToPath(import.meta.url), '../..'));
  const problems = checkAndroidProject(root);
  if (problems.length > 0) {
    console.error(`The Android project is incomplete (${problems.length} problem(s)):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(
    `Android project complete: SDK ${MIN_TARGET_SDK}, Capacitor ${CAPACITOR_MAJOR} packages, the release ` +
      `settings guard, our plugins ${OWN_PLUGINS.join(', ')} and every plugin package are in place.`,
  );
}
