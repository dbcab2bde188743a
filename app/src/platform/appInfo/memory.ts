/*
 * Answers questions about the app from one shared object that tests change between calls. While
 * failing is true the two asynchronous lookups reject, and the synchronous ones still answer.
 */
import type { AppInfo } from './types';

const info = {
  version: '1.4.0',
  packageName: 'com.dorvane.app',
  storeListingUrl: 'http://store.test/store/apps/details?id=com.dorvane.app',
  failing: false,
};

export const appInfo = {
  async getVersion() {
    if (info.failing) throw new Error('version service unavailable');
    return info.version;
  },
  getPackageName: () => info.packageName,
  async getStoreListingUrl() {
    if (info.failing) throw new Error('version service unavailable');
    return info.storeListingUrl;
  },
  getSystemName: () => 'Android',
  getSystemVersion: () => '14',
  getAppName: () => 'Dorvane',
} satisfies AppInfo;

export const memoryAppInfo = {
  // Merges into the shared object, so fields left out keep their values.
  set(next: Partial<typeof info>) {
    Object.assign(info, next);
  },
  reset() {
    Object.assign(info, { version: '1.4.0', failing: false });
  },
};
