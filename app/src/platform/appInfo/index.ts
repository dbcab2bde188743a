import { config } from '@/config';

import { manifest } from './manifest';
import type { AppInfo } from './types';

/** A browser has no installed package: the bundled manifest speaks for the app. */
export const appInfo = {
  getVersion: async () => manifest.version,
  getPackageName: () => manifest.packageName,
  getStoreListingUrl: async () => config.STORE_LISTING_URL,
  getSystemName: () => 'Web',
  // The page learns no system version worth sending.
  getSystemVersion: () => '',
  getAppName: () => manifest.displayName,
} satisfies AppInfo;
