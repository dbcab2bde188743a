// A phone as the measurements see it: a 412 x 915 touch screen, four times slower than this machine, on a
// slow mobile network (562 ms round trip, 1.47 Mbps down, 675 kbps up), driven through the DevTools protocol.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/**
 * The functions sent into the page are compiled by tsx, which keeps names through a `__name` helper that
 * the page lacks; this stands in for it.
 */
export const KEEP_NAMES = { content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' };

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** Collects paints, layout shifts, long tasks and input delays from the first byte on. */
function observePage(): void {
  type Bench = {
    fcp: number | null;
    lcp: number;
    cls: number;
    longTasks: { start: number; duration: number }[];
    events: { name: string; start: number; duration: number }[];
  };
  const bench: Bench = { fcp: null, lcp: 0, cls: 0, longTasks: [], events: [] };
  (window as unknown as { __bench: Bench }).__bench = bench;
  const watch = (type: string, take: (entry: PerformanceEntry) => void, extra: object = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra });
    } catch {
      // not offered by this browser
    }
  };
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  watch('largest-contentful-paint', (e) => (bench.lcp = e.startTime));
  watch('layout-shift', (e) => {
    const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) bench.cls += shift.value;
  });
  watch('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  watch('event', (e) => bench.events.push({ name: e.name, start: e.startTime, duration: e.duration }), {
    durationThreshold: 16,
  });
}

export async function openPhone(browser: Browser, options: { slowNetwork: boolean }): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Karachi',
  });
  // Nothing leaves the machine: the map's tiles and any other outside address answer empty.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript(KEEP_NAMES);
  await context.addInitScript(observePage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { page, context, cdp, close: () => context.close() };
}

export interface PageMarks {
  fcp: number | null;
  lcp: number;
  cls: number;
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number }[];
}

export const pageMarks = (page: Page): Promise<PageMarks> =>
  page.evaluate(() => (window as unknown as { __bench: PageMarks }).__bench);

/** The page has fetched all it will fetch and drawn what it got. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
