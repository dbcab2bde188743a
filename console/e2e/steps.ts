// What staff do at the console, and how the journeys look at what it shows.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from '../../app/e2e/axe';
import { DEMO_STAFF_PASSWORD, screenshotDir } from './system';

export async function signInAs(page: Page, email: string, password = DEMO_STAFF_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A screen as people and assistive technology meet it: its tab title, one main landmark, one h1, no axe finding. */
export async function expectConsoleScreen(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => document.title === `${t} · TAVU console`, title);
  assert.equal(await page.getByRole('main').count(), 1, `${title}: one main landmark`);
  assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [title], `${title}: one h1`);
  await expectAccessible(page, title);
}

/** Saves what the page shows and checks it: a screen by its frame, an open dialog by axe. */
export async function look(page: Page, name: string, screenTitle?: string): Promise<void> {
  await page.screenshot({ path: path.join(screenshotDir, `console-${name}.png`), fullPage: true });
  if (screenTitle) await expectConsoleScreen(page, screenTitle);
  else await expectAccessible(page, name);
}

export const orderCard = (page: Page, orderId: number) =>
  page.getByRole('article', { name: `#${orderId}`, exact: true });
