import identity from '../../../appIdentity.json';
import packageJson from '../../../package.json';

/** The name the root view is registered under, and the name people see. */
export const manifest = {
  name: identity.rootViewName,
  displayName: identity.displayName,
  packageName: identity.androidPackage,
  version: packageJson.version,
} as const;
