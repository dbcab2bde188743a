// The Android checks of the test command: the release bundle built with stand-in keys, the build guard refusing a
// broken configuration, and the native project that prebuild generates, with and without the provider settings.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { expoEnv, root, run } from './lib.mjs';

/** A sound release configuration that reaches nothing: the keys are stand-ins, the host is reserved for tests. */
export const testReleaseEnv = {
  ...expoEnv,
  EXPO_PUBLIC_BASE_URL: 'https://api.tavu.test:3000/',
  EXPO_PUBLIC_BRAND_URL: 'https://www.tavu.test/',
  EXPO_PUBLIC_CART_ENCRYPTION_KEY: 'TestSealingPassphrase0000000000000000000',
  EXPO_PUBLIC_AUTHORIZATION_KEY: 'test-00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.tavu.test/store/apps/details?id=com.dorvane.app',
};

/**
 * A failed build returns its own status at once, because the variant check reads the bundle folder
 * that only a finished build is sure to have filled.
 */
export function androidReleaseBundle() {
  const status = run('npm', ['run', 'build:android', '-w', 'app'], { env: testReleaseEnv });
  return status === 0 ? bundleTakesAndroidVariants() : status;
}

/**
 * Metro tries every platform of one file extension before the next, so an `index.native.tsx` beside a web
 * `index.ts` is silently passed over: the bundle's source map shows which variant each service really got.
 */
function bundleTakesAndroidVariants() {
  const bundles = path.join(root, 'app/dist/android/_expo/static/js/android');
  // The source map lists the modules that went into the bundle, so it serves as the evidence here.
  // Without one nothing can be proved, and the check fails rather than passing silently.
  const map = readdirSync(bundles).find((name) => name.endsWith('.map'));
  if (!map) {
    console.error('The Android bundle has no source map to check its platform variants against');
    return 1;
  }
  const sources = new Set(JSON.parse(readFileSync(path.join(bundles, map), 'utf8')).sources);
  const platform = path.join(root, 'app/src/platform');
  let failures = 0;
  // Plain files lying directly in the platform folder get an empty listing, and services without a
  // native or Android index are skipped. Only a service that has such a variant can therefore
  // count as a failure.
  for (const service of readdirSync(platform)) {
    const folder = path.join(platform, service);
    const files = statSync(folder).isDirectory() ? readdirSync(folder) : [];
    const android = files.find((name) => /^index\.(native|android)\.tsx?$/.test(name));
    if (!android) continue;
    // The map's source paths are expected to start at the repository root with a leading slash, as
    // in `/app/src/platform/<service>/index.native.ts`. If the bundler's root changed, this text
    // would have to change too, or the variants would be reported as not bundled.
    const taken = sources.has(`/app/src/platform/${service}/${android}`);
    console.log(`${taken ? 'ok' : 'NOT BUNDLED'}: ${service} takes ${android}`);
    if (!taken) failures += 1;
  }
  return failures === 0 ? 0 : 1;
}

/** Each broken setting stops the release build with its one line, before anything is bundled. */
export function androidRefusesBrokenConfig() {
  // `--silent` keeps npm's own messages out of stderr, since `refusesEach` looks only at the first
  // line there. The count of failures is reduced to an exit status of 0 or 1.
  return refusesEach(['npm', 'run', '--silent', 'build:android', '-w', 'app'], root) === 0 ? 0 : 1;
}

/**
 * Each row holds a label, the settings to override and a text that the first stderr line must
 * contain. A row breaks one thing only, so the line shows which rule stopped the run.
 */
const BROKEN_RELEASES = [
  ['plain http', { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:3000/' }, 'https'],
  ['no sealing passphrase', { EXPO_PUBLIC_CART_ENCRYPTION_KEY: '' }, 'EXPO_PUBLIC_CART_ENCRYPTION_KEY'],
  ['no authorization key', { EXPO_PUBLIC_AUTHORIZATION_KEY: '' }, 'EXPO_PUBLIC_AUTHORIZATION_KEY'],
  ['brand pages over plain http', { EXPO_PUBLIC_BRAND_URL: 'http://www.tavu.test/' }, 'BRAND_URL'],
  ['no store listing', { EXPO_PUBLIC_STORE_LISTING_URL: '' }, 'EXPO_PUBLIC_STORE_LISTING_URL'],
  [
    'a Facebook app without its client token',
    { EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000', FACEBOOK_CLIENT_TOKEN: '' },
    'FACEBOOK_CLIENT_TOKEN',
  ],
];

/**
 * Later spreads win: the test configuration replaces settings inherited from the shell, and
 * `change` then breaks or adds to that. Spreading `process.env` first keeps PATH and the like for
 * the spawned command.
 */
const withRelease = (change) => ({ ...process.env, ...testReleaseEnv, ...change });

/** Runs `command` once for each broken setting: each must stop it with its own line. */
function refusesEach([command, ...args], cwd) {
  let failures = 0;
  for (const [name, change, named] of BROKEN_RELEASES) {
    const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: withRelease(change) });
    const line = result.stderr.trim().split('\n')[0] ?? '';
    // A non-zero exit alone is not enough, because a command can fail for unrelated reasons. The
    // first error line must also name the expected setting, so a crash with some other message
    // counts as not refused.
    const refused = result.status !== 0 && line.includes(named);
    console.log(`${refused ? 'refused' : 'NOT REFUSED'}: ${name}: ${line}`);
    if (!refused) failures += 1;
  }
  return failures;
}

/**
 * The smallest Firebase configuration the configured run needs, written into the copied app by
 * `prebuild`. Its package name is the same app id that the test store listing address carries.
 */
const FIREBASE_TEST_FILE = {
  project_info: { project_number: '000000000000', project_id: 'tavu-test', storage_bucket: 'tavu-test.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.dorvane.app' },
      },
      api_key: [{ current_key: 'test-api-key' }],
    },
  ],
  configuration_version: '1',
};

/** What each configured plugin leaves in the generated project. */
const everyProject = [
  ['no backups', 'manifest', 'android:allowBackup="false"'],
  ['nothing moves to a new phone either', 'manifest', 'android:dataExtractionRules="@xml/tavu_data_extraction_rules"'],
  ['the rules exclude shared preferences', 'extractionRules', '<exclude domain="sharedpref" path="." />'],
  ['no backup rules of expo-secure-store', 'manifest', 'secure_store_backup_rules', false],
  ['release builds run the settings guard', 'gradle', 'dependsOn(tavuReleaseGuard)'],
  [
    'Firebase reports no screens by itself',
    'firebaseJson',
    '"google_analytics_automatic_screen_reporting_enabled": false',
  ],
  ['the template matches React Native', 'prebuildLog', 'instead of recommended', false],
  [
    'the adaptive icon has a monochrome layer',
    'adaptiveIcon',
    '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
  ],
  ['the adaptive icon stands on the brand red', 'colors', '<color name="iconBackground">#D60000</color>'],
  ['the splash is white behind the logo', 'colors', '<color name="splashscreen_background">#FFFFFF</color>'],
  [
    'pushes show the white notification icon',
    'manifest',
    'default_notification_icon" android:resource="@drawable/notification_icon"',
  ],
  ['tinted in the brand red', 'colors', '<color name="notification_icon_color">#D60000</color>'],
];

/** Pictures prebuild draws from the brand art: each is there, and none is the template's own. */
const BRAND_PICTURES = [
  'mipmap-xxxhdpi/ic_launcher.webp',
  'mipmap-xxxhdpi/ic_launcher_round.webp',
  'mipmap-xxxhdpi/ic_launcher_foreground.webp',
  'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
  'drawable-xxxhdpi/splashscreen_logo.png',
  'drawable-xxxhdpi/notification_icon.png',
];

/**
 * Returns the number of pictures that are absent or byte for byte the same as the template's.
 * Where the template has no picture of that name, existing is enough.
 */
function brandPicturesDrawn(app, label) {
  const res = (base) => path.join(base, 'android/app/src/main/res');
  const template = res(path.join(root, 'node_modules/expo-template-bare-minimum'));
  let failures = 0;
  for (const picture of BRAND_PICTURES) {
    const file = path.join(res(app), picture);
    const made = existsSync(file);
    const templates = path.join(template, picture);
    const own = made && !(existsSync(templates) && readFileSync(templates).equals(readFileSync(file)));
    console.log(`${own ? 'ok' : 'MISSING'}: ${label}: ${picture} drawn from the logo`);
    if (!own) failures += 1;
  }
  return failures;
}

/**
 * Adds to the common expectations what the provider settings should leave behind. A row is a
 * label, a key of the `read` record in `prebuild`, and the text to look for; a fourth value of
 * false means the text must be absent.
 */
const withSettings = [
  ...everyProject,
  [
    'expo-notifications sends pushes to "channelId"',
    'manifest',
    'default_notification_channel_id" android:value="channelId"',
  ],
  ['expo-location asks for the fine location', 'manifest', 'android.permission.ACCESS_FINE_LOCATION"/>'],
  ['expo-image-picker takes no camera', 'manifest', 'android.permission.CAMERA" tools:node="remove"'],
  [
    'react-native-maps carries the Maps key',
    'manifest',
    'com.google.android.geo.API_KEY" android:value="test-maps-key"',
  ],
  ['react-native-fbsdk-next registers the Facebook app', 'manifest', 'com.facebook.sdk.ApplicationId'],
  ['Firebase reads google-services.json', 'gradle', "apply plugin: 'com.google.gms.google-services'"],
  ['no advertising id', 'manifest', 'com.google.android.gms.permission.AD_ID" tools:node="remove"'],
];
/**
 * The same provider markers are expected to be absent here, while the location permission must
 * stay: permissions do not depend on the settings.
 */
const withoutSettings = [
  ...everyProject,
  ['no Maps key', 'manifest', 'com.google.android.geo.API_KEY', false],
  ['no Facebook app', 'manifest', 'com.facebook.sdk.ApplicationId', false],
  ['no Firebase', 'gradle', 'com.google.gms.google-services', false],
  ['the same permissions', 'manifest', 'android.permission.ACCESS_FINE_LOCATION"/>'],
];

/** Runs prebuild on a copy of the app inside the repository, so the copy resolves the workspace's packages. */
function prebuild(label, settings, expectations) {
  // `mkdtempSync` does not create parent folders, so `.tmp` must exist first. The random suffix
  // gives each run its own folder.
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  const folder = mkdtempSync(path.join(root, '.tmp', 'prebuild-'));
  try {
    const app = path.join(folder, 'app');
    const skipped = new Set(['node_modules', 'dist', '.expo', 'android']);
    cpSync(path.join(root, 'app'), app, {
      recursive: true,
      // The names are skipped only directly under `app`, so a folder called `android` deeper in
      // the sources is still copied. Leaving out the top-level one means that what is checked
      // below was generated by this run.
      filter: (source) => !skipped.has(path.basename(source)) || path.dirname(source) !== path.join(root, 'app'),
    });
    const env = { ...expoEnv, CI: '1', ...settings };
    // The setting is a file name relative to the app, so the file has to be in the copy before
    // prebuild starts.
    if (settings.GOOGLE_SERVICES_JSON)
      writeFileSync(path.join(app, settings.GOOGLE_SERVICES_JSON), JSON.stringify(FIREBASE_TEST_FILE));
    const result = spawnSync('node', ['scripts/prebuild.mjs'], { cwd: app, env: { ...process.env, ...env } });
    const prebuildLog = `${result.stdout}${result.stderr}`;
    process.stdout.write(prebuildLog);
    // The status is null when a signal ended the process, which becomes 1. The `finally` block
    // still removes the copy on this early return.
    if (result.status !== 0) return result.status ?? 1;
    const generated = (file) => readFileSync(path.join(app, 'android', file), 'utf8');
    const read = {
      manifest: generated('app/src/main/AndroidManifest.xml'),
      gradle: generated('app/build.gradle'),
      extractionRules: generated('app/src/main/res/xml/tavu_data_extraction_rules.xml'),
      // Found by @react-native-firebase's Gradle script in the folders above android/.
      firebaseJson: readFileSync(path.join(app, 'firebase.json'), 'utf8'),
      prebuildLog,
      adaptiveIcon: generated('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      colors: generated('app/src/main/res/values/colors.xml'),
    };
    // Both helpers return counts, not statuses, so they can be added to the text checks that
    // follow.
    let failures = releaseGuardRuns(read.gradle, app) + brandPicturesDrawn(app, label);
    // `present` defaults to true, so a three-part row demands the text and a row ending in false
    // forbids it.
    for (const [name, file, text, present = true] of expectations) {
      const ok = read[file].includes(text) === present;
      console.log(`${ok ? 'ok' : 'MISSING'}: ${label}: ${name}`);
      if (!ok) failures += 1;
    }
    // The permissions are only printed for the reader; they do not affect the result.
    const permissions = read.manifest.match(/<uses-permission [^>]*>/g) ?? [];
    console.log(`${label}, permissions in the generated AndroidManifest.xml:\n  ${permissions.join('\n  ')}`);
    return failures === 0 ? 0 : 1;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The command the generated Gradle task runs, run the same way: it passes a sound release and stops each broken one. */
function releaseGuardRuns(gradle, app) {
  // `[^}]*` keeps the search inside the task's block up to its first closing brace, and the group
  // captures the arguments of `commandLine`.
  const match = /tasks\.register\("tavuReleaseGuard", Exec\) \{[^}]*commandLine\(([^)]*)\)/.exec(gradle);
  if (!match) {
    console.log('MISSING: the release guard task in app/build.gradle');
    return 1;
  }
  // Double-quoted Gradle arguments are also valid JSON strings, so brackets make them an array:
  // `"node", "guard.mjs"` becomes a command and one argument. Single quotes in the generated task
  // would make the parse throw.
  const command = JSON.parse(`[${match[1]}]`);
  // The unbroken configuration is tried first, so a guard that refuses everything is counted as a
  // failure too.
  const sound = spawnSync(command[0], command.slice(1), { cwd: app, encoding: 'utf8', env: withRelease({}) });
  console.log(`${sound.status === 0 ? 'ok' : 'REFUSED'}: Gradle's release guard takes a sound release ${sound.stderr}`);
  return (sound.status === 0 ? 0 : 1) + refusesEach(command, app);
}

/**
 * Both projects are generated even if the first fails, so one run reports on both configurations.
 */
export function androidPrebuild() {
  const configured = prebuild(
    'with provider settings',
    {
      GOOGLE_SERVICES_JSON: 'google-services.test.json',
      GOOGLE_MAPS_API_KEY: 'test-maps-key',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000',
      FACEBOOK_CLIENT_TOKEN: 'test-client-token',
    },
    withSettings,
  );
  // Each provider setting is named here instead of being left out, so that it overrides a value of
  // the same name in the caller's environment.
  const none = {
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_MAPS_API_KEY: '',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '',
    FACEBOOK_CLIENT_TOKEN: '',
  };
  const bare = prebuild('without provider settings', none, withoutSettings);
  return configured === 0 && bare === 0 ? 0 : 1;
}
