// What the app adds to the Android and iOS projects that Capacitor's CLI generates: the
// permissions its device plugins need, written into the manifest and Info.plist by
// `npm run native:sync` and checked by the native projects' test.

export type Platform = 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** What one plugin asks the app to declare, as the plugin's own documentation lists it. */
export interface PluginNeeds {
  /** What the app uses the plugin for, written beside its Android permissions. */
  use: string;
  android: readonly string[];
  /** Info.plist usage descriptions: key → the text the officer reads in the system's prompt. */
  ios: Readonly<Record<string, string>>;
}

const LOCATION_REASON =
  'Tarnvale records where you are with the farmers you enrol and the field books you fill in.';

const NOTHING = { android: [], ios: {} } as const;

/**
 * Every Capacitor plugin of the app, so that a new one is not taken in before its needs are
 * written down here. Haptics brings its vibration permission and Browser its custom-tab query in
 * their own Android manifests, merged at build, so the app declares nothing for them.
 */
export const PLUGIN_NEEDS: Readonly<Record<string, PluginNeeds>> = {
  '@capacitor/app': { use: 'the back button and leaving the app', ...NOTHING },
  '@capacitor/browser': { use: 'links opened outside the app', ...NOTHING },
  '@capacitor/device': { use: 'the device information and id', ...NOTHING },
  '@capacitor/haptics': { use: 'success and error feedback', ...NOTHING },
  '@capacitor/preferences': { use: 'the local key-value storage', ...NOTHING },
  '@capacitor/geolocation': {
    use: 'the position of enrolled farmers and field books',
    android: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    ios: {
      NSLocationWhenInUseUsageDescription: LOCATION_REASON,
      // The plugin's iOS library can report in the background, so Apple wants this text too;
      // the app asks only while in use, so the officer never sees it.
      NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_REASON,
    },
  },
  '@capacitor/network': {
    use: 'the connectivity signal',
    android: ['android.permission.ACCESS_NETWORK_STATE'],
    ios: {},
  },
};

/** Capacitor's own: the web view reaches the programme and log servers. */
export const BASE_ANDROID_PERMISSIONS: readonly string[] = ['android.permission.INTERNET'];

/** The plugins whose needs are not written down above. */
export function pluginsWithoutNeeds(plugins: readonly string[]): string[] {
  return plugins.filter((name) => !(name in PLUGIN_NEEDS));
}

export const NEEDS_FILE = 'scripts/native/native-settings.ts';

export function androidPermissionsFor(plugins: readonly string[]): string[] {
  return [
    ...BASE_ANDROID_PERMISSIONS,
    ...plugins.flatMap((name) => PLUGIN_NEEDS[name]?.android ?? []),
  ];
}

export function iosUsageDescriptionsFor(plugins: readonly string[]): Record<string, string> {
  return Object.assign({}, ...plugins.map((name) => PLUGIN_NEEDS[name]?.ios ?? {}));
}

const USES_PERMISSION = /^[ \t]*<uses-permission\b[^>]*\/>[ \t]*\r?\n/gm;
const PLUGIN_COMMENT = /^[ \t]*<!-- @[^>]*-->[ \t]*\r?\n/gm;

/**
 * The manifest with exactly the permissions of `plugins`, each group under a comment naming its
 * plugin, in place of whatever `<uses-permission>` lines it had. Running it twice changes nothing.
 */
export function withAndroidPermissions(manifest: string, plugins: readonly string[]): string {
  const lines = BASE_ANDROID_PERMISSIONS.map(permissionLine);
  for (const name of plugins) {
    const needs = PLUGIN_NEEDS[name];
    if (!needs || needs.android.length === 0) continue;
    lines.push(`    <!-- ${name}: ${needs.use} -->`, ...needs.android.map(permissionLine));
  }
  const bare = manifest.replace(USES_PERMISSION, '').replace(PLUGIN_COMMENT, '');
  const end = bare.lastIndexOf('</manifest>');
  if (end < 0) throw new Error('AndroidManifest.xml has no closing </manifest>');
  return `${bare.slice(0, end)}${lines.join('\n')}\n${bare.slice(end)}`;
}

function permissionLine(permission: string): string {
  return `    <uses-permission android:name="${permission}" />`;
}

const USAGE_ENTRY =
  /^[ \t]*<key>(NS\w+UsageDescription)<\/key>\s*<string>[^<]*<\/string>[ \t]*\r?\n/gm;

/**
 * The Info.plist with exactly the usage descriptions of `plugins`, placed at the end of its top
 * dictionary, in place of whatever usage descriptions it had. Running it twice changes nothing.
 */
export function withIosUsageDescriptions(plist: string, plugins: readonly string[]): string {
  const entries = Object.entries(iosUsageDescriptionsFor(plugins)).map(
    ([key, text]) => `\t<key>${key}</key>\n\t<string>${escapeXml(text)}</string>\n`,
  );
  const bare = plist.replace(USAGE_ENTRY, '');
  const end = bare.search(/<\/dict>\s*<\/plist>\s*$/);
  if (end < 0) throw new Error('Info.plist does not end with its top dictionary');
  return `${bare.slice(0, end)}${entries.join('')}${bare.slice(end)}`;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
