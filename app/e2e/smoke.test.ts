import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import path from 'node:path';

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
    await page.waitForFunction(() =>
      (globalThis as unknown as { __tavuAnalytics: { name: string }[] }).__tavuAnalytics.some((r) => r.name === 'menu'),
    );
    const screens = (await analyticsRecords(page)).filter((r) => r.kind === 'screen').map((r) => r.name);
    assert.deepEqual(screens.slice(-1), ['menu']);
    assert.deepEqual(consoleErrors, []);
  });
});
