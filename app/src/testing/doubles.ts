/*
 * Puts the in-memory device doubles back to a clean start through one call. The doubles are
 * module-level objects, so whatever one test seeds or records in them is still there for the next
 * test in the same file until this runs. The list is kept by hand: a new double needs its own line
 * here.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryAnalytics } from '@/platform/analytics/memory';
import { memoryAppInfo } from '@/platform/appInfo/memory';
import { memoryAppState } from '@/platform/appState/memory';
import { memoryClock } from '@/platform/clock/memory';
import { memoryDatePicker } from '@/platform/datePicker/memory';
import { memoryGeolocation } from '@/platform/geolocation/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryLinks } from '@/platform/linking/memory';
import { memoryMapView } from '@/platform/mapView/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memoryPicturePicker } from '@/platform/picturePicker/memory';
import { memoryPush } from '@/platform/push/memory';
import { memoryAppExit } from '@/platform/quit/memory';
import { memoryRandom } from '@/platform/random/memory';
import { memoryScreenFocus } from '@/platform/screenFocus/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { memorySocialSignIn } from '@/platform/socialSignIn/memory';
import { memorySplash } from '@/platform/splash/memory';
import { memoryWebView } from '@/platform/webView/memory';

/** Clears every device double between tests. */
export function resetDoubles(): void {
  memoryAlerts.reset();
  memoryScreenFocus.reset();
  memoryAnalytics.reset();
  memoryAppInfo.reset();
  memoryAppState.reset();
  // The clock double is released by pinning it to null instead of through a `reset` like the
  // others.
  memoryClock.pin(null);
  memoryDatePicker.reset();
  memoryGeolocation.reset();
  fakeHttp.reset();
  // `seedDeviceKeys` spreads its entries over this store and `memorySecureStore`, so both have to
  // be cleared or seeded keys would survive.
  memoryKeyValue.reset();
  memoryLinks.reset();
  memoryMapView.reset();
  memoryNotices.reset();
  memoryPicturePicker.reset();
  memoryPush.reset();
  memoryRandom.reset();
  memorySecureStore.reset();
  memorySocialSignIn.reset();
  memoryAppExit.reset();
  memorySplash.reset();
  memoryWebView.reset();
}
