/*
 * Drives the built app in a real browser against a running server and checks browsing before an
 * order: the menu, the branch locator, the back button and the wide layout. One server and one
 * browser serve the whole suite, while each journey opens its own page in a fresh browser context,
 * so no storage carries over. The branch list is fetched from the server once beforehand and
 * serves as the expected value for what the locator shows.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { karachiTime, openApp, screenshotDir, useSystemAndBrowser } from './harness';
import { expectScreen, focusedName, focusRingShown } from './screen';

/**
 * The same instant the harness gives the server's clock, so page and server agree on which
 * branches are open.
 */
const OPEN = karachiTime('2026-12-23T14:00:00');

interface Branch {
  store_id: number;
  store_name: string;
}

/** Where the marker's point stands against the middle of the map, in pixels. */
async function markerOffCentre(page: Page): Promise<{ dx: number; dy: number }> {
  // Both boxes are in page coordinates. With a map 400 px wide at x 0 and a pin 24 px wide at x
  // 188, dx is 188 + 12 - 200 = 0.
  const map = await page.getByRole('region', { name: 'Map' }).boundingBox();
  const marker = await page.locator('.leaflet-marker-icon').boundingBox();
  // boundingBox answers null for an element that is not visible, so a hidden map or pin fails
  // here.
  assert.ok(map && marker);
  // The pin's point is the middle of its bottom edge (its anchor lies 2 px below).
  return {
    dx: Math.round(marker.x + marker.width / 2 - (map.x + map.width / 2)),
    dy: Math.round(marker.y + marker.height + 2 - (map.y + map.height / 2)),
  };
}

describe('browsing the menu and the branches', () => {
  // The getters of run throw until the system is up, so read them only inside hooks and tests.
  const run = useSystemAndBrowser();
  let branches: Branch[];

  // Runs after the hook that useSystemAndBrowser registered above, which is why run.system is
  // ready here.
  before(async () => {
    const answer = await fetch(`${run.system.apiUrl}menu/stores`).then((r) => r.json());
    branches = answer.successResponse;
  });

  it('opens the menu on the home group touched, found by its id (home lists fewer groups than the menu)', async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await expectScreen(page, 'Home');
    await page.getByRole('button', { name: 'Breakfast', exact: true }).click();

    // The callback runs inside the page and cannot see the test's variables, hence the literal
    // names.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (t) => t.textContent === 'Breakfast' && t.getAttribute('aria-selected') === 'true',
      ),
    );
    // A selected tab alone does not prove that the list moved: the group's heading must also stand
    // in the upper half of the window, with its top from 0 to under 457.5 in one 915 px high.
    await page.waitForFunction(() => {
      const h = Array.from(document.querySelectorAll('h2')).find((e) => e.textContent === 'Breakfast');
      if (!h) return false;
      const box = h.getBoundingClientRect();
      return box.top >= 0 && box.top < window.innerHeight / 2;
    });
    await expectScreen(page, 'Menu');
    await page.screenshot({ path: path.join(screenshotDir, 'menu-breakfast.png') });
    // Checked last, so it covers console errors and uncaught exceptions of the whole journey.
    assert.deepEqual(consoleErrors, []);
  });

  it('names each menu card with its price and each heart as a toggle, and works the tabs by keyboard', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await page.getByRole('button', { name: 'View Full Menu' }).click();
    const card = page.getByRole('button', { name: /^Solo Deal\s*PKR 690/ });
    await card.waitFor();
    const heart = page.getByRole('button', { name: 'Favourite Solo Deal' });
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await expectScreen(page, 'Menu');

    // A key press first makes the keyboard the latest input; after a mere click, a scripted focus
    // may show no ring.
    await page.keyboard.press('Tab');
    await page.getByRole('tab', { name: 'Value Deals' }).focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusedName(page), 'Burgers');
    assert.ok(await focusRingShown(page), 'a tab shows the focus ring');
    // The arrow key's check was about focus; Space then has to select the focused tab.
    await page.keyboard.press(' ');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (t) => t.textContent === 'Burgers' && t.getAttribute('aria-selected') === 'true',
      ),
    );
    await page.getByRole('tab', { name: 'Home' }).focus();
    assert.ok(await focusRingShown(page), 'the black footer shows the focus ring too');
  });

  it('lists every branch over the map, opens the sheet of the one picked and keeps the map on it', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await page.getByRole('button', { name: 'Find From Here' }).click();
    await expectScreen(page, 'Restaurant Locator');
    const map = page.getByRole('region', { name: 'Map' });
    // Measured before the list opens, to show later that the list did not push the map aside.
    const mapBefore = await map.boundingBox();
    await page.getByRole('combobox', { name: 'Select Store' }).click();
    const entries = await page.getByRole('option').allInnerTexts();
    // Order and count matter too: a branch with id 2 must read "2. " and its name, at the place
    // the server gave it.
    assert.deepEqual(
      entries.map((e) => e.trim()),
      branches.map((b) => `${b.store_id}. ${b.store_name}`),
    );
    // The map under the open list is out of reach meanwhile (no role to find it by): its box is the same.
    assert.deepEqual(
      await page.locator('[aria-label="Map"]').boundingBox(),
      mapBefore,
      'the open list lies over the map',
    );
    await expectAccessible(page, 'locator, branch list open');
    await page.screenshot({ path: path.join(screenshotDir, 'locator-list.png') });
    await page.keyboard.press('Escape');
    // The next round clicks the same field, so the old list must be gone first.
    await page.getByRole('listbox').waitFor({ state: 'detached' });

    // Two different branches, so the second round shows the map leaving the first one. The indices
    // need at least four branches.
    for (const picked of [branches[1], branches[3]]) {
      assert.ok(picked);
      await page.getByRole('combobox', { name: 'Select Store' }).click();
      await page.getByRole('option', { name: `${picked.store_id}. ${picked.store_name}` }).click();
      const sheet = page.getByRole('dialog', { name: picked.store_name });
      await sheet.getByRole('heading', { name: picked.store_name }).waitFor();
      await page.waitForTimeout(400); // let the sheet finish sliding in
      await expectAccessible(page, `branch sheet of ${picked.store_name}`);
      await page.screenshot({ path: path.join(screenshotDir, 'locator-sheet.png') });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await focusedName(page), 'Select Store', 'focus returns to the field that opened the sheet');
      await page.waitForTimeout(400); // the map glides to the branch
      const off = await markerOffCentre(page);
      // Two pixels either way allow for rounding: -2 and 1 pass, 3 and 0 fail.
      assert.ok(Math.abs(off.dx) <= 2 && Math.abs(off.dy) <= 2, `marker ${JSON.stringify(off)} px off the centre`);
      assert.equal(await page.locator('.leaflet-marker-icon').getAttribute('aria-label'), picked.store_name);
    }
  });

  it('goes back to the page before the app when back is pressed on home, never to a dead page', async () => {
    const { system } = run;
    const { page } = await openApp(run.browser, system, { fixedTime: OPEN });
    // Puts a known page into the history before the app, for back to land on.
    await page.goto(`${system.apiUrl}health`);
    await page.goto(system.webUrl);
    await page.getByRole('button', { name: 'Find From Here' }).waitFor();
    await page.goBack();
    await page.waitForURL(`${system.apiUrl}health`);
    // count() does not wait, so it is read only once the address has changed.
    assert.equal(await page.getByText('The app is closed.').count(), 0);
  });

  it('keeps the phone layout in a centred column on a wide window', async () => {
    const width = 1280;
    const { page, load } = await openApp(run.browser, run.system, {
      fixedTime: OPEN,
      viewport: { width, height: 800 },
      desktop: true,
    });
    await load();
    await page.getByRole('button', { name: 'Find From Here' }).waitFor();
    await page.waitForTimeout(500);
    const main = await page.getByRole('main').boundingBox();
    const footer = await page.getByRole('tablist').boundingBox();
    assert.ok(main && footer);
    assert.ok(main.width <= 480, `home is ${main.width} px wide`);
    // A column 480 px wide in the 1280 px window has to start at (1280 - 480) / 2 = 400, give or
    // take a pixel.
    assert.ok(Math.abs(main.x - (width - main.width) / 2) <= 1, 'home stands in the middle');
    assert.deepEqual([footer.x, footer.width], [main.x, main.width], 'the footer bar matches the column');
    await expectScreen(page, 'Home');
    await page.screenshot({ path: path.join(screenshotDir, 'home-wide.png') });

    await page.getByRole('button', { name: 'View Full Menu' }).click();
    // boundingBox waits for the card to appear, so the click above needs no wait of its own.
    const card = await page.getByRole('button', { name: /^Solo Deal/ }).boundingBox();
    assert.ok(card && card.width < 480, `a menu card is ${card?.width} px wide`);
    await page.screenshot({ path: path.join(screenshotDir, 'menu-wide.png') });
  });
});
