/*
 * Runs the update check from start to finish against in-memory platform fakes. A test sets the
 * installed version and the page the fake network returns, awaits `runUpdateCheck`, then reads
 * which alerts, opened links, quits and requests were recorded. The module under test holds its
 * running check and its last alert in variables that outlive a test, so every check is awaited to
 * its end before the result is read.
 */
import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryAppInfo } from '@/platform/appInfo/memory';
import { memoryAppState } from '@/platform/appState/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryLinks } from '@/platform/linking/memory';
import { memoryAppExit } from '@/platform/quit/memory';

import { listingPageUrl, runUpdateCheck, watchForUpdates } from './updateCheck';

const page = (version: string) => ({ status: 200, body: `<html>…,[[["${version}"]],…]]</html>` });

describe('the update check', () => {
  // Versions are compared as plain text, so an older listing alerts too, and so does a page
  // without a version, because null differs from "1.4.0". Equal texts or a failed request end the
  // check without an alert.
  it.each([
    ['the same version', '1.4', page('1.4'), false],
    ['1.4 installed, 1.4.0 listed (texts differ)', '1.4', page('1.4.0'), true],
    ['an older listing', '1.4.0', page('1.3.9'), true],
    ['a page without the version pattern', '1.4.0', { status: 200, body: '<html>no version here</html>' }, true],
    ['no network', '1.4.0', 'none' as const, false],
  ])('%s → alert shown: %s', async (_case, installed, answer, alerted) => {
    memoryAppInfo.set({ version: installed });
    fakeHttp.respond(() => answer);
    await runUpdateCheck();
    expect(memoryAlerts.titles()).toEqual(alerted ? ['Update TAVU'] : []);
  });

  it('reads the listing page of the package in English', async () => {
    fakeHttp.respond(() => page('1.4.0'));
    await runUpdateCheck();
    const url = new URL(fakeHttp.requests[0]?.url ?? '');
    expect([url.pathname, url.searchParams.get('id'), url.searchParams.get('hl')]).toEqual([
      '/store/apps/details',
      'com.dorvane.app',
      'en',
    ]);
    // The listing path is absolute, so it replaces the base's own path and query: "/x?y=1" goes,
    // while host and port stay.
    expect(listingPageUrl('http://h:1/x?y=1', 'p')).toBe('http://h:1/store/apps/details?id=p&hl=en');
  });

  it('cannot be dismissed, not even by "Update", which opens the listing at once and quits 500 ms later', async () => {
    jest.useFakeTimers();
    memoryAppInfo.set({ version: '1.0.0' });
    fakeHttp.respond(() => page('2.0.0'));
    await runUpdateCheck();
    const [alert] = memoryAlerts.open();
    expect(alert?.cancelable).toBe(false);
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Update']);

    memoryAlerts.press('Update');
    // The link is the listing address as received, without the `hl=en` that is added only for the
    // fetch.
    expect(memoryLinks.opened).toEqual(['http://store.test/store/apps/details?id=com.dorvane.app']);
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(memoryAppExit.count()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(memoryAppExit.count()).toBe(1);
    expect(memoryAlerts.titles()).toEqual(['Update TAVU']);
    jest.useRealTimers();
  });

  it('checks again each time the app comes back, without stacking a second alert', async () => {
    memoryAppInfo.set({ version: '1.4.0' });
    fakeHttp.respond(() => page('1.4.0'));
    const stop = watchForUpdates();
    await runUpdateCheck(); // joins the check under way
    expect(memoryAlerts.titles()).toEqual([]);

    // A newer version is listed while the app sits in the recent apps.
    fakeHttp.respond(() => page('1.5.0'));
    memoryAppState.becomeActive();
    await runUpdateCheck();
    expect(memoryAlerts.titles()).toEqual(['Update TAVU']);

    // "Update" only sent an Android 12 app to the background; the customer brings it back.
    memoryAlerts.press('Update');
    memoryAppState.becomeActive();
    await runUpdateCheck();
    expect(memoryAlerts.titles()).toEqual(['Update TAVU']);
    // Six calls ask for a check here, but each direct one joins the check just started by the
    // watcher, which leaves three fetches.
    expect(fakeHttp.requests).toHaveLength(3); // one page fetch a check

    stop();
    expect(memoryAppState.listening()).toBe(0);
  });

  it('ends silently when the version service fails', async () => {
    memoryAppInfo.set({ failing: true });
    await expect(runUpdateCheck()).resolves.toBeUndefined();
    expect(memoryAlerts.titles()).toEqual([]);
    // The app info is awaited before the page is fetched, so its failure means no request goes
    // out.
    expect(fakeHttp.requests).toHaveLength(0);
  });
});
