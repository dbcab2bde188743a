import appJson from '../../../app.json';
import packageJson from '../../../package.json';

/** The name the root view is registered under, and the name people see. */
export const manifest = {
  name: appJson.expo.extra.appName,
  displayName: appJson.expo.extra.displayName,
  packageName: appJson.expo.android.package,
  version: packageJson.version,
} as const;
