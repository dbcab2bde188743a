import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { analyticsRecords, launchBrowser, openApp, type RunningSystem, screenshotDir, startSystem } from './harness';

describe('the app in a phone browser', () => {
  let system: RunningSystem;
  let browser: Browser;

  before(async () => {
    system = await startSystem();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await system?.stop();
  });

  it('opens on home without errors and reports the screens it moves to', async () => {
    const { page, consoleErrors, load } = await openApp(browser, system);
    await load();
    await page.getByRole('tab', { name: 'Menu', exact: true }).waitFor({ timeout: 30_000 });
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
