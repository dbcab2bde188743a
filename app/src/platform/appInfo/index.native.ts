import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { config } from '@/config';

import { manifest } from './manifest';
import type { AppInfo } from './types';

/** What the installed package says of itself; the bundled manifest only where the platform says nothing. */
export const appInfo = {
  getVersion: async () => Application.nativeApplicationVersion ?? manifest.version,
  getPackageName: () => Application.applicationId ?? manifest.packageName,
  getStoreListingUrl: async () => config.STORE_LISTING_URL,
  getSystemName: () => Device.osName ?? 'Android',
  getSystemVersion: () => Device.osVersion ?? '',
  getAppName: () => Application.applicationName ?? manifest.displayName,
} satisfies AppInfo;
