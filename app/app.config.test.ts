/*
 * Checks what nativeConfig makes of the settings handed to it and how versionCode turns a version
 * into a number. The configuration cases pass their own settings object instead of the process
 * environment, so keys set on the machine cannot change the result. The last block compares two
 * JSON files: the template version pinned in package.json and the one in the EAS prebuild command.
 */
import { nativeConfig, versionCode } from './app.config';
import eas from './eas.json';
import packageJson from './package.json';

/**
 * A plugin entry is either a bare name or a pair of name and options; both are reduced to the
 * name.
 */
const pluginNames = (settings: Parameters<typeof nativeConfig>[0]) =>
  (nativeConfig(settings).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('the native app configuration', () => {
  it.each([
    ['1.4.0', 10400],
    ['1.4.1', 10401],
    ['2.10.3', 21003],
  ])('version %s has the version code %d, so every release counts up', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // By the formula 1.100.0 would give 10000 + 10000 + 0 = 20000, the code of 2.0.0, hence the
  // refusal. The error quotes the version, which is what toThrow looks for.
  it.each(['1.4', '1.100.0', '1.4.0-beta'])('refuses the version "%s", which has no version code', (version) => {
    expect(() => versionCode(version)).toThrow(version);
  });

  it('builds without any provider keys, leaving out the plugins that cannot configure without them', () => {
    const config = nativeConfig({});
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.googleMapsConfigured).toBe(false);
    expect(pluginNames({})).not.toEqual(expect.arrayContaining(['@react-native-firebase/app']));
    expect(pluginNames({})).not.toEqual(expect.arrayContaining(['react-native-fbsdk-next']));
  });

  it('takes the Firebase file, the Maps key and the Facebook app from the settings', () => {
    const config = nativeConfig({
      GOOGLE_SERVICES_JSON: './secrets/google-services.json',
      GOOGLE_MAPS_API_KEY: 'maps-key',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
      FACEBOOK_CLIENT_TOKEN: 'client-token',
    });
    expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(config.extra?.googleMapsConfigured).toBe(true);
    // arrayContaining ignores order and further plugins, so adding an unrelated plugin does not
    // break this.
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        ['react-native-maps', { androidGoogleMapsApiKey: 'maps-key' }],
        [
          'react-native-fbsdk-next',
          expect.objectContaining({ appID: '1234', clientToken: 'client-token', scheme: 'fb1234' }),
        ],
      ]),
    );
  });
});

describe('the native project template', () => {
  it('is the bare template the app pins, on EAS too (its own would be the next SDK’s)', () => {
    const pinned = packageJson.devDependencies['expo-template-bare-minimum'];
    expect(eas.build.base.prebuildCommand).toContain(`--template expo-template-bare-minimum@${pinned}`);
  });
});
