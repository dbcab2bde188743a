import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryAnalytics } from '@/platform/analytics/memory';
import { memoryAppInfo } from '@/platform/appInfo/memory';
import { memoryClock } from '@/platform/clock/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryLinks } from '@/platform/linking/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memoryPush } from '@/platform/push/memory';
import { memoryAppExit } from '@/platform/quit/memory';
import { memorySplash } from '@/platform/splash/memory';

/** Clears every device double between tests. */
export function resetDoubles(): void {
  memoryAlerts.reset();
  memoryAnalytics.reset();
  memoryAppInfo.reset();
  memoryClock.pin(null);
  fakeHttp.reset();
  memoryKeyValue.reset();
  memoryLinks.reset();
  memoryNotices.reset();
  memoryPush.reset();
  memoryAppExit.reset();
  memorySplash.reset();
}
