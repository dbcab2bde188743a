import { config } from '@/config';
import { alerts, openAlerts } from '@/platform/alerts';
import type { AlertRequest } from '@/platform/alerts/types';
import { appInfo } from '@/platform/appInfo';
import { appState } from '@/platform/appState';
import { clock } from '@/platform/clock';
import { http } from '@/platform/http';
import { links } from '@/platform/linking';
import { appExit } from '@/platform/quit';

const VERSION_PATTERN = /\[\[\["([0-9.]+?)"\]\]/;
const LISTING_PATH = '/store/apps/details';

/** The latest version a listing page announces, or null when the page has none. */
export function listingVersion(page: string): string | null {
  return VERSION_PATTERN.exec(page)?.[1]?.trim() ?? null;
}

export function listingPageUrl(listingUrl: string, packageName: string): string {
  const url = new URL(LISTING_PATH, listingUrl);
  url.searchParams.set('id', packageName);
  url.searchParams.set('hl', 'en');
  return url.toString();
}

let shownAlert: AlertRequest | null = null;
let inFlight: Promise<void> | null = null;

/**
 * Nothing closes it, not even "Update": the installed version is too old to go on with, and on Android 12 and
 * later quitting only sends the app to the background, from where the customer can bring it back.
 */
function showUpdateAlert(listingUrl: string) {
  if (shownAlert && openAlerts.get().includes(shownAlert)) return;
  shownAlert = {
    title: 'Update TAVU',
    message: 'You will have to update your app to the latest version to better user experience.',
    cancelable: false,
    buttons: [
      {
        text: 'Update',
        keepOpen: true,
        onPress: () => {
          clock.setTimeout(() => appExit.quit(), 500);
          links.open(listingUrl);
        },
      },
    ],
  };
  alerts.show(shownAlert);
}

/** Any failure on the way (no network, no version service) ends the check silently. */
async function checkOnce(): Promise<void> {
  try {
    const listingUrl = await appInfo.getStoreListingUrl();
    const installed = await appInfo.getVersion();
    const response = await http.send({
      method: 'GET',
      url: listingPageUrl(listingUrl, appInfo.getPackageName()),
      headers: {},
      timeLimitMs: config.REQUEST_TIME_LIMIT_MS,
    });
    const latest = listingVersion(response.text);
    if (latest === installed) return;
    showUpdateAlert(listingUrl);
  } catch {
    // Offline or the store is unreachable: the app goes on as usual.
  }
}

/** A check asked for while one runs joins it. */
export function runUpdateCheck(): Promise<void> {
  inFlight ??= checkOnce().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/** Checks now and each time the app comes back to the foreground, where an outdated app may have been left. */
export function watchForUpdates(): () => void {
  void runUpdateCheck();
  return appState.onActive(() => void runUpdateCheck());
}
