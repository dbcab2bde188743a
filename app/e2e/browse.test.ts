import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { karachiTime, openApp, screenshotDir, useSystemAndBrowser } from './harness';

const OPEN = karachiTime('2026-12-23T14:00:00');

describe('browsing the menu and the branches', () => {
  const run = useSystemAndBrowser();
  let branches: { store_id: number; store_name: string }[];

  before(async () => {
    const answer = await fetch(`${run.system.apiUrl}menu/stores`).then((r) => r.json());
    branches = answer.successResponse;
  });

  it("opens the menu on home's third group, scrolled to it with its tab highlighted", async () => {
    const { page, consoleErrors, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    const groupRow = page.getByRole('button', { name: 'Value Deals', exact: true });
    await groupRow.waitFor();
    const groups = await page.locator('[role="button"]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    const third = groups[groups.indexOf('Value Deals') + 2] ?? '';
    assert.ok(third, 'home shows at least three groups');
    await page.getByRole('button', { name: third, exact: true }).click();

    const tab = page.getByRole('tab', { name: third, exact: true });
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (t) => t.textContent === name && t.getAttribute('aria-selected') === 'true',
        ),
      third,
    );
    const heading = page.getByRole('heading', { name: third, exact: true });
    await page.waitForFunction((name) => {
      const h = Array.from(document.querySelectorAll('[role="heading"]')).find((e) => e.textContent === name);
      if (!h) return false;
      const box = h.getBoundingClientRect();
      return box.top >= 0 && box.top < window.innerHeight / 2;
    }, third);
    assert.equal(await tab.getAttribute('aria-selected'), 'true');
    assert.ok(await heading.isVisible());
    await page.screenshot({ path: path.join(screenshotDir, 'menu-third-group.png') });
    assert.deepEqual(consoleErrors, []);
  });

  it('lists every branch in the restaurant locator and opens the sheet of the one picked', async () => {
    const { page, load } = await openApp(run.browser, run.system, { fixedTime: OPEN });
    await load();
    await page.getByRole('button', { name: 'Find From Here' }).click();
    await page.getByRole('combobox', { name: 'Select Store' }).click();
    const entries = await page.getByRole('option').allInnerTexts();
    assert.deepEqual(
      entries.map((e) => e.trim()),
      branches.map((b) => `${b.store_id}. ${b.store_name}`),
    );
    await page.screenshot({ path: path.join(screenshotDir, 'locator-list.png') });

    const picked = branches[1];
    assert.ok(picked);
    await page.getByRole('option', { name: `${picked.store_id}. ${picked.store_name}` }).click();
    await page.getByRole('heading', { name: picked.store_name }).waitFor();
    await page.waitForTimeout(400); // let the sheet finish sliding in
    await page.screenshot({ path: path.join(screenshotDir, 'locator-sheet.png') });
  });
});
