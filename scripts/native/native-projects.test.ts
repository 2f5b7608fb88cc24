/*
 * Runs the drift check on the repository itself, then proves that the check notices changes. The
 * first tests read the committed projects, config and plugin list directly. The table of cases
 * works on temporary copies: each case copies the checked files, makes one change and looks for
 * the expected words in the single line the check prints. The last test feeds the sync's two
 * writers a manifest and Info.plist stripped of their additions and expects the committed files
 * back.
 */
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import {
  PROJECT_FILES,
  SYNC_COPIES,
  capacitorPlugins,
  driftMessage,
  findNativeDrift,
  loadNativeConfig,
} from './native-drift';
import {
  NEEDS_FILE,
  pluginsWithoutNeeds,
  withAndroidPermissions,
  withIosUsageDescriptions,
} from './native-settings';

const root = join(__dirname, '..', '..');
const read = (base: string, file: string) => readFileSync(join(base, file), 'utf8');
/**
 * This path contains the app id, so it is spelled out here instead of standing in PROJECT_FILES.
 * It has to follow the committed id, or the fixtures cannot copy the file.
 */
const ACTIVITY = 'android/app/src/main/java/org/tarnvale/fieldofficer/MainActivity.java';

test('the committed Android and iOS projects are in step with the config and package.json', () => {
  const problems = findNativeDrift(root);
  assert.deepEqual(problems, [], driftMessage(problems));
});

test('the projects ask for location and network state, and tell the officer why they want the position', () => {
  const manifest = read(root, PROJECT_FILES.androidManifest);
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    (match) => match[1],
  );
  // An exact list, not a minimum: a further permission fails the test even when a plugin needs it,
  // so that a new request to the user is a deliberate edit here too.
  assert.deepEqual(permissions.sort(), [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
  ]);

  const info = read(root, PROJECT_FILES.iosInfo);
  const usage = Object.fromEntries(
    [...info.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      (match) => [match[1], match[2]],
    ),
  );
  assert.deepEqual(Object.keys(usage).sort(), [
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ]);
  // Looks at the meaning of the text, enrolment and then field books, so it can be reworded
  // without touching the test as long as both stay in that order.
  assert.match(usage['NSLocationWhenInUseUsageDescription']!, /enrol.*field book/);
  // Apple asks for the "always" text because the plugin's library could use it; it is never shown.
  assert.equal(
    usage['NSLocationAlwaysAndWhenInUseUsageDescription'],
    usage['NSLocationWhenInUseUsageDescription'],
  );
});

test('every Capacitor plugin of package.json has what it needs declared written down', () => {
  const unknown = pluginsWithoutNeeds(capacitorPlugins(root));
  assert.deepEqual(
    unknown,
    [],
    `Write down in ${NEEDS_FILE} the permissions that ${unknown.join(', ')} asks for in its documentation`,
  );
});

test("capacitor.config.ts's webDir is where the production build writes the app", () => {
  const config = loadNativeConfig(root);
  const angular = JSON.parse(read(root, 'angular.json')) as {
    projects: Record<string, { architect: { build: { options: { outputPath?: string } } } }>;
  };
  // Takes the first project of angular.json, whose name also serves for the default output path.
  const [name, project] = Object.entries(angular.projects)[0]!;
  // With no outputPath set, a project called `app` would build into `dist/app`, and webDir would
  // have to be `dist/app/browser`.
  const output = project.architect.build.options.outputPath ?? `dist/${name}`;
  assert.equal(config.webDir, `${output}/browser`);
});

describe('a change without a sync fails the check with one line naming the sync', () => {
  const fixtures: string[] = [];
  after(() => fixtures.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** The files the check reads, copied from the repository, with the installed packages beside. */
  function fixture(): string {
    const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
    fixtures.push(dir);
    // The synced copies are left out on purpose of this list, so a fixture starts out like a fresh
    // clone and a case that wants a copy writes it itself.
    const files = ['capacitor.config.ts', 'package.json', 'package-lock.json', ACTIVITY];
    for (const file of [...files, ...Object.values(PROJECT_FILES)]) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(root, file), join(dir, file));
    }
    // The check reads each dependency's own package.json to tell plugins from other packages. A
    // link gives it the installed ones without copying them, and the recursive removal afterwards
    // deletes the link, not the packages behind it.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    return dir;
  }

  function edit(dir: string, file: string, from: string | RegExp, to: string): void {
    const text = read(dir, file);
    // An edit that matches nothing would leave the fixture unchanged and make its case fail for an
    // unclear reason, so it stops here with the file and the pattern.
    assert.ok(typeof from === 'string' ? text.includes(from) : from.test(text), `${file}: ${from}`);
    writeFileSync(join(dir, file), text.replace(from, to));
  }

  function editJson(dir: string, file: string, change: (json: any) => void): void {
    const json = JSON.parse(read(dir, file));
    change(json);
    writeFileSync(join(dir, file), JSON.stringify(json, null, 2));
  }

  // `says` holds fragments of the message, not whole problems. A change may bring more problems
  // than are listed; only the listed ones have to appear.
  const cases: { change: string; apply: (dir: string) => void; says: string[] }[] = [
    {
      change: 'a new app id in the config',
      apply: (dir) =>
        edit(dir, 'capacitor.config.ts', "'org.tarnvale.fieldofficer'", "'org.tarnvale.app'"),
      says: ['android applicationId', 'android MainActivity package', 'ios bundle identifier'],
    },
    {
      change: 'a new app name in the config',
      apply: (dir) =>
        edit(dir, 'capacitor.config.ts', "appName: 'Tarnvale'", "appName: 'Tarnvale Field'"),
      says: ['android app_name', 'ios CFBundleDisplayName'],
    },
    {
      change: 'a plugin added to package.json',
      // The added version is never installed or compared. The plugin is recognised by its manifest
      // if installed, and by its scope if not.
      apply: (dir) =>
        editJson(dir, 'package.json', (pkg) => (pkg.dependencies['@capacitor/camera'] = '^8.0.0')),
      says: ['android lacks plugin @capacitor/camera', 'ios lacks plugin @capacitor/camera'],
    },
    {
      change: 'a plugin taken out of package.json',
      apply: (dir) =>
        editJson(dir, 'package.json', (pkg) => delete pkg.dependencies['@capacitor/haptics']),
      says: [
        'android still has plugin @capacitor/haptics',
        'ios still has plugin @capacitor/haptics',
      ],
    },
    {
      change: 'the geolocation plugin taken out: its permissions are no longer wanted',
      // Permissions are worked out from the plugin list, so taking out the plugin alone turns the
      // untouched manifest and Info.plist entries into surplus ones.
      apply: (dir) =>
        editJson(dir, 'package.json', (pkg) => delete pkg.dependencies['@capacitor/geolocation']),
      says: [
        'AndroidManifest.xml asks for android.permission.ACCESS_FINE_LOCATION, which no plugin',
        'Info.plist has NSLocationWhenInUseUsageDescription, which no plugin',
      ],
    },
    {
      change: 'a plugin missing from the Android project',
      // Removes the `include` line and the line after it, which holds the plugin's directory and
      // is what the check reads.
      apply: (dir) =>
        edit(dir, PROJECT_FILES.androidSettings, /\ninclude ':capacitor-network'\n.*\n/, '\n'),
      says: ['android lacks plugin @capacitor/network'],
    },
    {
      change: 'a plugin missing from the iOS project',
      apply: (dir) =>
        edit(dir, PROJECT_FILES.iosPackage, /\n.*"CapacitorNetwork", path: .*\n/, '\n'),
      says: ['ios lacks plugin @capacitor/network'],
    },
    {
      change: 'a location permission missing from the Android manifest',
      apply: (dir) => edit(dir, PROJECT_FILES.androidManifest, /.*ACCESS_FINE_LOCATION.*\n/, ''),
      says: ['AndroidManifest.xml lacks android.permission.ACCESS_FINE_LOCATION'],
    },
    {
      change: 'the network permission missing from the Android manifest',
      apply: (dir) => edit(dir, PROJECT_FILES.androidManifest, /.*ACCESS_NETWORK_STATE.*\n/, ''),
      says: ['AndroidManifest.xml lacks android.permission.ACCESS_NETWORK_STATE'],
    },
    {
      change: 'a permission no plugin needs in the Android manifest',
      apply: (dir) =>
        edit(
          dir,
          PROJECT_FILES.androidManifest,
          '</manifest>',
          '    <uses-permission android:name="android.permission.CAMERA" />\n</manifest>',
        ),
      says: ['asks for android.permission.CAMERA, which no plugin of the app needs'],
    },
    {
      change: 'the location reason missing from Info.plist',
      apply: (dir) =>
        edit(
          dir,
          PROJECT_FILES.iosInfo,
          /\t<key>NSLocationWhenInUseUsageDescription<\/key>\n.*\n/,
          '',
        ),
      says: ['Info.plist lacks NSLocationWhenInUseUsageDescription'],
    },
    {
      change: 'an empty location reason in Info.plist',
      // Keeps the key and the opening tag through `$1` and drops only the text, so the entry is
      // present but empty.
      apply: (dir) =>
        edit(
          dir,
          PROJECT_FILES.iosInfo,
          /(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1',
        ),
      says: ["Info.plist's NSLocationWhenInUseUsageDescription is not the app's text"],
    },
    {
      change: 'a newer @capacitor/ios than the iOS project pins',
      // Only the lock file moves on, while Package.swift keeps its pin, so the two versions part.
      apply: (dir) =>
        editJson(
          dir,
          'package-lock.json',
          (lock) => (lock.packages['node_modules/@capacitor/ios'].version = '8.6.4'),
        ),
      says: ['ios pins Capacitor 8.6.3, but @capacitor/ios is 8.6.4'],
    },
    {
      change: 'a copy of an older config left by the last sync',
      apply: (dir) => {
        mkdirSync(dirname(join(dir, SYNC_COPIES.iosConfig)), { recursive: true });
        // The id and name equal the config's, which leaves webDir as the one value to be reported.
        const old = { appId: 'org.tarnvale.fieldofficer', appName: 'Tarnvale', webDir: 'www' };
        writeFileSync(join(dir, SYNC_COPIES.iosConfig), JSON.stringify(old));
      },
      says: [`${SYNC_COPIES.iosConfig} has webDir "www"`],
    },
    {
      change: 'no iOS project at all',
      // The other expected files under ios/ are reported missing as well, and no contents are
      // compared.
      apply: (dir) => rmSync(join(dir, 'ios'), { recursive: true }),
      says: [`${PROJECT_FILES.iosInfo} is missing`],
    },
  ];

  for (const { change, apply, says } of cases) {
    test(change, () => {
      const dir = fixture();
      // Only what the change brings counts, so that the repository's own state is reported once,
      // by the first test.
      const before = driftMessage(findNativeDrift(dir));
      apply(dir);
      const message = driftMessage(findNativeDrift(dir));
      assert.doesNotMatch(message, /\n/);
      assert.match(message, /: run `npm run native:sync`$/);
      for (const words of says) {
        // The words must be new: a fragment already in the message before the change would prove
        // nothing about it.
        assert.ok(message.includes(words) && !before.includes(words), `${words}\n in: ${message}`);
      }
    });
  }
});

test("the sync's writers put the permissions into the CLI's fresh manifest and Info.plist once", () => {
  // The app plugin declares nothing, so it must leave no comment or entry. The other two stand in
  // the order the plugin list is sorted in, which decides the order of the groups in the manifest.
  const plugins = ['@capacitor/app', '@capacitor/geolocation', '@capacitor/network'];
  const manifest = read(root, PROJECT_FILES.androidManifest);
  const info = read(root, PROJECT_FILES.iosInfo);
  // The files as `cap add` writes them: Capacitor's INTERNET permission and no usage texts.
  const freshManifest = manifest.replace(/.*(ACCESS_|<!-- @).*\n/g, '');
  const freshInfo = info.replace(/\t<key>NS\w+UsageDescription<\/key>\n.*\n/g, '');
  // Makes sure the stripping worked, since the comparisons below would also pass on files that
  // still had their entries.
  assert.ok(
    freshManifest.includes('android.permission.INTERNET') && !freshInfo.includes('NSLocation'),
  );

  // The whole text is compared, so indentation, comments and position count too. The second call
  // on each finished file shows that a repeated sync changes nothing.
  assert.equal(withAndroidPermissions(freshManifest, plugins), manifest);
  assert.equal(withAndroidPermissions(manifest, plugins), manifest);
  assert.equal(withIosUsageDescriptions(freshInfo, plugins), info);
  assert.equal(withIosUsageDescriptions(info, plugins), info);
  // With the needy plugins gone, their entries and comments must go too.
  assert.doesNotMatch(withAndroidPermissions(manifest, ['@capacitor/app']), /ACCESS_|<!-- @/);
  assert.doesNotMatch(withIosUsageDescriptions(info, ['@capacitor/app']), /UsageDescription/);
});
