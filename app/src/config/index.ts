/**
 * Build-time configuration. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each
 * setting must be read by its full literal name.
 */
import { DEFAULT_REQUEST_TIME_LIMIT_SECONDS, requestTimeLimitMs } from './requestTimeLimit';

const DEV_BASE_URL = 'http://127.0.0.1:3000/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const BASE_URL = withSlash(process.env.EXPO_PUBLIC_BASE_URL || DEV_BASE_URL);

export const config = {
  BASE_URL,
  BRAND_URL: withSlash(process.env.EXPO_PUBLIC_BRAND_URL || `${BASE_URL}brand/`),
  currency: 'PKR',
  CartEncryptionKey: process.env.EXPO_PUBLIC_CART_ENCRYPTION_KEY ?? '',
  AUTHORIZATION_KEY: process.env.EXPO_PUBLIC_AUTHORIZATION_KEY ?? '',
  GOOGLE_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ?? '',
  FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  /** Where the app store lists this app; the update check reads its page. */
  STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL || `${BASE_URL}store/apps/details?id=com.dorvane.app`,
  /** The header's back badge picture. */
  BACK_BADGE_PICTURE_URL: process.env.EXPO_PUBLIC_BACK_BADGE_PICTURE_URL || `${BASE_URL}uploads/app/back-badge.png`,
  /** Shown for a branch without a picture of its own. */
  STORE_PLACEHOLDER_PICTURE_URL:
    process.env.EXPO_PUBLIC_STORE_PLACEHOLDER_PICTURE_URL || `${BASE_URL}uploads/app/store-placeholder.png`,
  /** Map tiles for the web map, ".../{z}/{x}/{y}.png"; OpenStreetMap's standard layer unless set. */
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL || OSM_TILE_URL,
  /** The credit the tile layer's provider asks for, shown on the map. */
  MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || OSM_ATTRIBUTION,
  /** The branches keep their hours on this zone's clock, wherever the phone is. */
  CHAIN_TIME_ZONE: process.env.EXPO_PUBLIC_CHAIN_TIME_ZONE || 'Asia/Karachi',
  /** Every request gives up after this long; the build refuses a setting that is not a positive number. */
  REQUEST_TIME_LIMIT_MS:
    requestTimeLimitMs(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS) ?? DEFAULT_REQUEST_TIME_LIMIT_SECONDS * 1000,
} as const;

export type AppConfig = typeof config;
