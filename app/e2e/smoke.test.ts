/*
 * Checks how the app starts in a browser: that home opens cleanly and reports screen changes, that
 * requests begun early by the page are reused, and that the markup sent with the page is usable
 * before the app's code and is then adopted by it. Each test opens a fresh page and sets up its
 * listeners, routes or start-up scripts before calling `load`, since whatever happens during
 * loading would otherwise be missed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { analyticsRecords, openApp, screenshotDir, useSystemAndBrowser } from './harness';
import { expectScreen } from './screen';

describe('the app in a phone browser', () => {
  const run = useSystemAndBrowser();

  it('opens on home without errors and reports the screens it moves to', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system);
    await load();
    await page.getByRole('tab', { name: 'Menu', exact: true }).waitFor({ timeout: 30_000 });
    await expectScreen(page, 'Home');
    await page.screenshot({ path: path.join(screenshotDir, 'home.png') });

    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    // The record of the new screen may come some time after the click, so it is polled for before
    // the list is read.
    await page.waitForFunction(() =>
      (globalThis as unknown as { __tavuAnalytics: { name: string }[] }).__tavuAnalytics.some((r) => r.name === 'menu'),
    );
    const screens = (await analyticsRecords(page)).filter((r) => r.kind === 'screen').map((r) => r.name);
    // Only the last screen is compared, so earlier records do not matter. An empty list gives an
    // empty slice and fails.
    assert.deepEqual(screens.slice(-1), ['menu']);
    assert.deepEqual(consoleErrors, []);
  });

  it('takes the answers of the requests the page started while its scripts downloaded, asking no second time', async () => {
    const { page, load } = await openApp(run.browser, run.system);
    const asked: string[] = [];
    page.on('request', (request) => {
      // A cross-origin preflight has the same path as the request it precedes and would make one
      // request count as two.
      if (request.method() !== 'OPTIONS') asked.push(new URL(request.url()).pathname);
    });
    await load();
    await page.getByRole('button', { name: 'Value Deals' }).first().waitFor({ timeout: 30_000 });
    // A repeat request could come after home is already visible, so the count waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    for (const early of ['/menu/hero_items_data', '/menu/groupsForHome', '/customer/cities_web']) {
      assert.equal(asked.filter((p) => p === early).length, 1, early);
    }
    // Started before the app's code was in, not by it.
    const [heroStart, scriptEnd] = await page.evaluate(() => {
      // Missing timings fall back to Infinity for the banners and -Infinity for the script, so the
      // comparison below fails when either entry is absent. A banner request starting at 120 ms
      // with the script in at 480 ms would pass.
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const hero = entries.find((e) => e.name.endsWith('/menu/hero_items_data'));
      const script = entries.find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name));
      return [hero?.startTime ?? Infinity, script?.responseEnd ?? -Infinity];
    });
    assert.ok(heroStart < scriptEnd, `banners asked at ${heroStart} ms, app code in at ${scriptEnd} ms`);
  });

  it('carries home in the page before its code runs, and the app takes that page over in place', async () => {
    const bare = await openApp(run.browser, run.system);
    // Blocks script files only, and does so before loading; inline scripts in the page still run,
    // which is how the banner below can be painted without the app.
    await bare.page.route(/\.js$/, (route) => route.abort());
    await bare.load();
    await bare.page.getByText('Please select location').waitFor();
    await bare.page.getByRole('tab', { name: 'Menu', exact: true }).waitFor();
    await bare.page.getByRole('button', { name: 'View Full Menu' }).waitFor();
    await expectAccessible(bare.page, 'home as the page carries it');
    // Once its early answer and picture are in, the page paints the first banner by itself.
    const bannerPainted = await bare.page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          new PerformanceObserver((list) => {
            // `buffered` also delivers paints from before the observer existed. Earlier candidates
            // may be text, whose `url` is empty, so the promise waits for an uploaded picture.
            const url = list.getEntries().map((e) => (e as LargestContentfulPaint).url);
            const picture = url.find((u) => u.includes('/uploads/'));
            if (picture) resolve(picture);
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    );
    assert.match(bannerPainted, /\/uploads\//);
    await bare.context.close();

    const { page, consoleErrors, load } = await openApp(run.browser, run.system);
    // Scripts run before this event and React takes over after it: this is the page's own tab.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Keeps the very element the page arrived with. If the app drew its own tab instead, this
        // one would be detached and `isConnected` false later; a tab never found fails the same
        // check.
        Object.assign(globalThis, { pageTab: document.querySelector('[role="tab"][aria-label="Menu"]') });
      }),
    );
    await load();
    await page.getByRole('button', { name: 'Value Deals' }).first().waitFor({ timeout: 30_000 });
    const kept = await page.evaluate(() => (globalThis as { pageTab?: Element | null }).pageTab?.isConnected === true);
    assert.ok(kept, 'the tab on screen is the one the page carried, not one drawn again');
    // The app's own first banner, named by its offer, has taken the place of the page's.
    await page
      .getByRole('button', { name: /^Offer: / })
      .first()
      .waitFor();
    await page.waitForFunction(() => !document.documentElement.hasAttribute('data-early-banner'));
    // Only this second opening is held to a silent console, as the blocked scripts of the first
    // are themselves reported as failed loads.
    assert.deepEqual(consoleErrors, []);
  });
});
