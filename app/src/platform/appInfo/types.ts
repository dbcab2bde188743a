/**
 * Identity of app and system, answered separately per platform.
 */
export interface AppInfo {
  getVersion(): Promise<string>;
  getPackageName(): string;
  getStoreListingUrl(): Promise<string>;
  getSystemName(): string;
  /**
   * Empty when unknown, never null.
   */
  getSystemVersion(): string;
  getAppName(): string;
}
