// The native app's configuration. Name, package and version come from one place (appIdentity.json and the
// package's version); the keys of Firebase, Google Maps and Facebook come from the build's environment only.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './appIdentity.json';
import packageJson from './package.json';

export interface NativeSettings {
  /** Path of the Firebase project's google-services.json: push messaging and analytics. */
  GOOGLE_SERVICES_JSON?: string;
  /** The Maps SDK for Android key of the locator's map. */
  GOOGLE_MAPS_API_KEY?: string;
  EXPO_PUBLIC_FACEBOOK_APP_ID?: string;
  /** The Facebook app's client token (Settings, Advanced); Facebook login needs it beside the app id. */
  FACEBOOK_CLIENT_TOKEN?: string;
  EAS_PROJECT_ID?: string;
}

/**
 * Merged in by libraries although nothing in the app uses them: the gallery opens the system's photo picker
 * (no storage or camera access), nothing is scheduled across a restart, and no advertising id is read.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

/** "major.minor.patch" as Android's version code: 1.4.0 is 10400, so every release counts up. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!match) throw new Error(`The app's version "${version}" must be major.minor.patch, minor and patch below 100`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}

/** Drawn from the app's logo by plugins/withBrandArt.ts each time the configuration is read for a native build. */
const BRAND_ART = './.expo/brand';
const brandRed = '#D60000';

const given = (value: string | undefined): string | undefined => (value && value.trim() !== '' ? value : undefined);

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

function plugins(settings: NativeSettings): Plugin[] {
  const facebookAppId = given(settings.EXPO_PUBLIC_FACEBOOK_APP_ID);
  const mapsKey = given(settings.GOOGLE_MAPS_API_KEY);
  return [
    // First: the pictures the plugins below and prebuild's icons read.
    ['./plugins/withBrandArt.ts', { folder: BRAND_ART }],
    // Backups are off altogether (withoutBackups), so the store needs no backup rules of its own.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // A notification icon is white on nothing; Android tints it with the colour.
    ['expo-notifications', { defaultChannel: 'channelId', icon: `${BRAND_ART}/notification.png`, color: brandRed }],
    ['expo-location', { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false }],
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
    '@react-native-community/datetimepicker',
    '@react-native-google-signin/google-signin',
    ['expo-splash-screen', { image: `${BRAND_ART}/splash.png`, imageWidth: 200, backgroundColor: '#FFFFFF' }],
    // Both refuse to configure without their keys; without them the app keeps their stand-ins.
    ...(given(settings.GOOGLE_SERVICES_JSON) ? ['@react-native-firebase/app'] : []),
    ...(facebookAppId
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: given(settings.FACEBOOK_CLIENT_TOKEN) ?? '',
              displayName: identity.displayName,
              scheme: `fb${facebookAppId}`,
              isAutoInitEnabled: true,
              autoLogAppEventsEnabled: false,
              advertiserIDCollectionEnabled: false,
            },
          ] satisfies Plugin,
        ]
      : []),
    './plugins/withoutBackups.ts',
    './plugins/withReleaseGuard.ts',
  ];
}

export function nativeConfig(settings: NativeSettings): ExpoConfig {
  const googleServicesFile = given(settings.GOOGLE_SERVICES_JSON);
  const projectId = given(settings.EAS_PROJECT_ID);
  return {
    name: identity.name,
    slug: identity.slug,
    version: packageJson.version,
    orientation: 'portrait',
    icon: `${BRAND_ART}/icon.png`,
    platforms: ['android', 'web'],
    android: {
      package: identity.androidPackage,
      adaptiveIcon: {
        foregroundImage: `${BRAND_ART}/adaptive-foreground.png`,
        monochromeImage: `${BRAND_ART}/monochrome.png`,
        backgroundColor: brandRed,
      },
      versionCode: versionCode(packageJson.version),
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // The plugins' own (location) beside the template's internet and vibration (notifications on Android 7).
      permissions: [],
      blockedPermissions: BLOCKED_PERMISSIONS,
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single', name: 'TAVU' },
    plugins: plugins(settings),
    extra: {
      /** Without a key the Maps SDK stops the app when a map is shown; the locator then shows no map. */
      googleMapsConfigured: given(settings.GOOGLE_MAPS_API_KEY) !== undefined,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
}

export default (_context: ConfigContext): ExpoConfig => nativeConfig(process.env);
