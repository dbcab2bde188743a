import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { karachiTime, openApp, screenshotDir, useSystemAndBrowser } from './harness';

// A Wednesday: TAVU Gulberg keeps 11:00-23:00 every day.
const OPEN = karachiTime('2026-12-23T14:00:00');
const CLOSED = karachiTime('2026-12-23T08:00:00');

async function choose(page: Page, list: string, entry: string) {
  await page.getByRole('combobox', { name: list }).filter({ visible: true }).click();
  await page.getByRole('option', { name: entry, exact: true }).filter({ visible: true }).click();
}

async function openChooser(page: Page) {
  await page.getByRole('button', { name: /^Delivering to/ }).click();
  await page.getByRole('button', { name: 'Save Location' }).waitFor();
}

const bar = (page: Page) => page.getByRole('button', { name: /^(Delivering to|Pickup From)/ });

describe('choosing how and where to order', () => {
  const run = useSystemAndBrowser();

  it('commits a delivery location and the bar names its zone, area and city', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await openChooser(page);
    await choose(page, 'Select your city', 'Lahore');
    await choose(page, 'Select your area', 'Gulberg');
    await choose(page, 'Select your location', 'Gulberg III');
    await page.getByRole('textbox', { name: 'Your Delivery Address' }).fill('House 12, Street 4');
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-delivery.png') });
    await page.getByRole('button', { name: 'Save Location' }).click();

    await page.getByRole('button', { name: 'Save Location' }).waitFor({ state: 'hidden' });
    assert.match(await bar(page).innerText(), /Delivering to\s+Gulberg Gulberg III Lahore/);
    await page.screenshot({ path: path.join(screenshotDir, 'home-delivery.png') });
    assert.deepEqual(consoleErrors, []);
  });

  it('commits a pickup branch found by its city and the bar names the branch', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await openChooser(page);
    await page.getByRole('tab', { name: 'Pickup' }).click();
    await choose(page, 'Select your city', 'Lahore');
    await choose(page, 'Select your store', 'TAVU Gulberg');
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-pickup.png') });
    await page.getByRole('button', { name: 'Save Location' }).click();

    await page.getByRole('button', { name: 'Save Location' }).waitFor({ state: 'hidden' });
    assert.match(await bar(page).innerText(), /Pickup From\s+TAVU Gulberg/);
  });

  it('refuses a branch that is closed now and changes nothing', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: CLOSED });
    await load();
    await openChooser(page);
    await page.getByRole('tab', { name: 'Pickup' }).click();
    await choose(page, 'Select your city', 'Lahore');
    await choose(page, 'Select your store', 'TAVU Gulberg');
    await page.getByRole('button', { name: 'Save Location' }).click();

    await page.getByText('Sorry! Store is closed').waitFor();
    await page.waitForTimeout(500); // let the dialog finish fading in
    await page.screenshot({ path: path.join(screenshotDir, 'chooser-closed.png') });
    await page.getByRole('button', { name: 'OK' }).click();
    assert.ok(await page.getByRole('button', { name: 'Save Location' }).isVisible(), 'the chooser stays open');
    // The phone's back button (the browser's, here) closes the chooser, not the app.
    await page.goBack();
    await page.getByRole('button', { name: 'Save Location' }).waitFor({ state: 'hidden' });
    assert.match(await bar(page).innerText(), /Delivering to\s+Please select location/);
  });
});
