import { Platform } from 'react-native';

import { config } from '@/backend/config';

import { manifest } from './manifest';
import type { AppInfo } from './types';

export const appInfo = {
  getVersion: async () => manifest.version,
  getPackageName: () => manifest.packageName,
  getStoreListingUrl: async () => config.STORE_LISTING_URL,
  getSystemName: () => (Platform.OS === 'web' ? 'Web' : 'Android'),
  getSystemVersion: () => String(Platform.Version ?? ''),
  getAppName: () => manifest.displayName,
} satisfies AppInfo;
