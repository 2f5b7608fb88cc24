// Whether the committed Android and iOS projects are in step with the web app: the app id and
// name of capacitor.config.ts, the Capacitor plugins of package.json and the permissions those
// plugins need. Reads files only, so it runs without the platform SDKs.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  androidPermissionsFor,
  escapeXml,
  iosUsageDescriptionsFor,
  type Platform,
} from './native-settings';

/**
 * The values the checks compare. The id and name are held against the generated projects, while
 * webDir is compared only with the copies a sync leaves behind.
 */
export interface NativeConfig {
  appId: string;
  appName: string;
  webDir: string;
}

export const SYNC_COMMAND = 'npm run native:sync';

/** Capacitor's own packages: the runtime, the CLI and the two platforms, none of them a plugin. */
const CAPACITOR_PACKAGES = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

/** The committed files that hold what the check compares. */
export const PROJECT_FILES = {
  androidGradle: 'android/app/build.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidSettings: 'android/capacitor.settings.gradle',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosInfo: 'ios/App/App/Info.plist',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
} as const;

/** What the CLI copies in on each sync (ignored by git, so absent from a fresh clone). */
export const SYNC_COPIES = {
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  iosConfig: 'ios/App/App/capacitor.config.json',
} as const;

/**
 * The config is TypeScript and goes through a CommonJS require resolved from its own path, so the
 * running process must be able to load TypeScript. The caller passes the repository root, or a
 * fixture directory in the tests.
 */
export function loadNativeConfig(root: string): NativeConfig {
  const file = join(root, 'capacitor.config.ts');
  const load = createRequire(file);
  // Read anew each time: the config may have changed since the last read.
  delete load.cache[file];
  // The file's default export is taken as it stands. The cast checks nothing at run time, and
  // modules the config itself imports still come from the cache.
  return (load(file) as { default: NativeConfig }).default;
}

/** The dependencies of package.json that carry native code for Android or iOS, sorted. */
export function capacitorPlugins(root: string): string[] {
  const pkg = readJson(root, 'package.json') as Record<string, Record<string, string> | undefined>;
  // Spreading an absent section adds nothing, and a package listed in both sections comes out
  // once. Only the names count here; the version ranges are not looked at.
  const names = Object.keys({ ...pkg['dependencies'], ...pkg['devDependencies'] });
  return names.filter((name) => isPlugin(root, name)).sort();
}

function isPlugin(root: string, name: string): boolean {
  if (CAPACITOR_PACKAGES.has(name)) return false;
  const manifest = join(root, 'node_modules', name, 'package.json');
  // Listed but not installed yet: Capacitor's own plugins are known by their scope.
  if (!existsSync(manifest)) return name.startsWith('@capacitor/');
  // A package declares its native side in the `capacitor` field of its own package.json. An
  // ordinary library has no such field, gives undefined here and is left out.
  const native = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: Platforms })
    .capacitor;
  return Boolean(native?.android || native?.ios);
}

interface Platforms {
  android?: unknown;
  ios?: unknown;
}

/** Each way in which the projects differ from the config and package.json; empty when in step. */
export function findNativeDrift(root: string): string[] {
  const config = loadNativeConfig(root);
  const plugins = capacitorPlugins(root);
  // Every later step reads these files outright and would throw on an absent one, so missing files
  // end the check here with their own messages, before any comparison.
  const missing = Object.values(PROJECT_FILES).filter((file) => !existsSync(join(root, file)));
  if (missing.length > 0) return missing.map((file) => `${file} is missing`);
  return [...androidDrift(root, config, plugins), ...iosDrift(root, config, plugins)];
}

/** The one line a failing check prints. */
export function driftMessage(problems: readonly string[]): string {
  return (
    'The Android and iOS projects are out of step with capacitor.config.ts and package.json ' +
    `(${problems.join('; ')}): run \`${SYNC_COMMAND}\``
  );
}

/**
 * How the app id and name a platform's project was made with differ from the config. The CLI's
 * sync never changes them, so `npm run native:sync` generates such a project again.
 */
export function identityDrift(root: string, platform: Platform, config: NativeConfig): string[] {
  const problems: string[] = [];
  // A value that was not found arrives as undefined and is printed as null, as in `android
  // app_name is null, not "Tarnvale"`, so an absent setting reads differently from an empty one.
  const expect = (what: string, found: string | undefined, wanted: string) => {
    if (found !== wanted)
      problems.push(`${what} is ${JSON.stringify(found ?? null)}, not "${wanted}"`);
  };
  if (platform === 'android') {
    const gradle = readText(root, PROJECT_FILES.androidGradle);
    // The pattern takes both Gradle spellings, `namespace "x"` and `namespace = "x"`.
    expect('android namespace', firstMatch(gradle, /namespace\s*=?\s*"([^"]*)"/), config.appId);
    expect('android applicationId', firstMatch(gradle, /applicationId\s+"([^"]*)"/), config.appId);
    const strings = readText(root, PROJECT_FILES.androidStrings);
    const string = (name: string) =>
      firstMatch(strings, new RegExp(`<string name="${name}">([^<]*)</string>`));
    expect('android app_name', string('app_name'), config.appName);
    expect('android title_activity_main', string('title_activity_main'), config.appName);
    expect('android package_name', string('package_name'), config.appId);
    expect('android custom_url_scheme', string('custom_url_scheme'), config.appId);
    // The path follows from the id in the config: `org.tarnvale.app` is looked for under
    // `org/tarnvale/app`. After a change of id that file does not exist, so the package is
    // reported as null instead of the read throwing.
    const activity = `android/app/src/main/java/${config.appId.replace(/\./g, '/')}/MainActivity.java`;
    const activityPackage = existsSync(join(root, activity))
      ? firstMatch(readText(root, activity), /^package ([\w.]+);/m)
      : undefined;
    expect('android MainActivity package', activityPackage, config.appId);
  } else {
    const project = readText(root, PROJECT_FILES.iosProject);
    const bundleIds = allMatches(project, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g);
    // Xcode keeps one identifier per build configuration. The set reports a wrong id shared by
    // several of them once, and the lone undefined makes a project with no identifier fail rather
    // than skip the loop.
    for (const id of new Set(bundleIds.length > 0 ? bundleIds : [undefined])) {
      expect('ios bundle identifier', id, config.appId);
    }
    const info = readText(root, PROJECT_FILES.iosInfo);
    const displayName = firstMatch(
      info,
      /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/,
    );
    expect('ios CFBundleDisplayName', displayName, config.appName);
  }
  return problems;
}

function androidDrift(root: string, config: NativeConfig, plugins: string[]): string[] {
  const problems = identityDrift(root, 'android', config);

  const settings = readText(root, PROJECT_FILES.androidSettings);
  const listed = allMatches(settings, /new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)\//g);
  // The Android runtime is listed in the same settings file as the plugins, but capacitorPlugins
  // leaves it out, so it is dropped here too. Otherwise it would be reported as a leftover plugin.
  comparePlugins(
    problems,
    'android',
    listed.filter((name) => name !== '@capacitor/android'),
    plugins,
  );

  const manifest = readText(root, PROJECT_FILES.androidManifest);
  const declared = allMatches(manifest, /<uses-permission\s+android:name="([^"]+)"/g);
  const wanted = androidPermissionsFor(plugins);
  // Checked in both directions, so that a permission left behind by a removed plugin is reported
  // as well as one that is lacking.
  for (const permission of wanted.filter((p) => !declared.includes(p))) {
    problems.push(`AndroidManifest.xml lacks ${permission}`);
  }
  for (const permission of declared.filter((p) => !wanted.includes(p))) {
    problems.push(`AndroidManifest.xml asks for ${permission}, which no plugin of the app needs`);
  }

  compareCopy(problems, root, SYNC_COPIES.androidConfig, config);
  if (existsSync(join(root, SYNC_COPIES.androidPlugins))) {
    const copied = readJson(root, SYNC_COPIES.androidPlugins) as { pkg: string }[];
    comparePlugins(
      problems,
      SYNC_COPIES.androidPlugins,
      copied.map((p) => p.pkg),
      plugins,
    );
  }
  return problems;
}

function iosDrift(root: string, config: NativeConfig, plugins: string[]): string[] {
  const problems = identityDrift(root, 'ios', config);

  const swiftPackage = readText(root, PROJECT_FILES.iosPackage);
  const listed = allMatches(
    swiftPackage,
    /path: "(?:\.\.\/)+node_modules\/((?:@[^/]+\/)?[^/"]+)"/g,
  );
  comparePlugins(problems, 'ios', listed, plugins);
  const pinned = firstMatch(swiftPackage, /capacitor-swift-pm\.git", exact: "([^"]+)"/);
  const installed = lockedVersion(root, '@capacitor/ios');
  if (pinned !== installed) {
    problems.push(
      `ios pins Capacitor ${pinned ?? 'no version'}, but @capacitor/ios is ${installed ?? 'not locked'}`,
    );
  }

  const info = readText(root, PROJECT_FILES.iosInfo);
  const wanted = iosUsageDescriptionsFor(plugins);
  const declared = new Map(
    allMatchPairs(info, /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g),
  );
  for (const [key, text] of Object.entries(wanted)) {
    // The file holds XML, so the wanted text is escaped before comparing: an `&` in it is expected
    // as `&amp;`. An empty string element still matches the pattern, and so counts as a wrong
    // text, not a lacking key.
    if (!declared.has(key)) problems.push(`Info.plist lacks ${key}`);
    else if (declared.get(key) !== escapeXml(text))
      problems.push(`Info.plist's ${key} is not the app's text`);
  }
  for (const key of declared.keys()) {
    if (!(key in wanted)) problems.push(`Info.plist has ${key}, which no plugin of the app needs`);
  }

  compareCopy(problems, root, SYNC_COPIES.iosConfig, config);
  return problems;
}

/**
 * Appends to the caller's list rather than returning one. `where` opens each message, and is
 * either a platform or the path of a synced copy.
 */
function comparePlugins(problems: string[], where: string, listed: string[], plugins: string[]) {
  for (const name of plugins.filter((p) => !listed.includes(p))) {
    problems.push(`${where} lacks plugin ${name}`);
  }
  for (const name of listed.filter((p) => !plugins.includes(p))) {
    problems.push(`${where} still has plugin ${name}`);
  }
}

function compareCopy(problems: string[], root: string, file: string, config: NativeConfig) {
  // No copy is no problem, since a fresh clone has none. Only a stale copy is reported.
  if (!existsSync(join(root, file))) return;
  const copy = readJson(root, file) as Partial<NativeConfig>;
  for (const key of ['appId', 'appName', 'webDir'] as const) {
    if (copy[key] !== config[key]) problems.push(`${file} has ${key} ${JSON.stringify(copy[key])}`);
  }
}

/**
 * The lock file keys its packages by install path, so the name is looked up under `node_modules/`.
 * A package that is not there gives undefined.
 */
function lockedVersion(root: string, name: string): string | undefined {
  const lock = readJson(root, 'package-lock.json') as {
    packages?: Record<string, { version?: string }>;
  };
  return lock.packages?.[`node_modules/${name}`]?.version;
}

function firstMatch(text: string, pattern: RegExp): string | undefined {
  return pattern.exec(text)?.[1];
}

/**
 * matchAll throws a TypeError on a pattern without the g flag. The first group must also take part
 * in every match, as the assertion relies on it.
 */
function allMatches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]!);
}

function allMatchPairs(text: string, pattern: RegExp): [string, string][] {
  return [...text.matchAll(pattern)].map((match) => [match[1]!, match[2]!]);
}

function readText(root: string, file: string): string {
  return readFileSync(join(root, file), 'utf8');
}

function readJson(root: string, file: string): unknown {
  return JSON.parse(readFileSync(join(root, file), 'utf8'));
}
