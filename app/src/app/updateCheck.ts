import { config } from '@/config';
import { alerts } from '@/platform/alerts';
import { appInfo } from '@/platform/appInfo';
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

/** Nothing but "Update" closes it: the installed version is too old to go on with. */
function showUpdateAlert(listingUrl: string) {
  alerts.show({
    title: 'Update TAVU',
    message: 'You will have to update your app to the latest version to better user experience.',
    cancelable: false,
    buttons: [
      {
        text: 'Update',
        onPress: () => {
          clock.setTimeout(() => appExit.quit(), 500);
          links.open(listingUrl);
        },
      },
    ],
  });
}

/** Any failure on the way (no network, no version service) ends the check silently. */
export async function runUpdateCheck(): Promise<void> {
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
