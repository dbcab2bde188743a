import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';

/**
 * A screen as people and assistive technology meet it: the browser tab reads its title, it has one main
 * landmark and one level-one heading (its title), and axe finds nothing serious or critical.
 */
export async function expectScreen(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => document.title === t, title);
  assert.equal(await page.getByRole('main').count(), 1, `${title}: one main landmark`);
  assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [title], `${title}: one h1`);
  await expectAccessible(page, title);
}

/** The accessible name of the focused element (its label, else its text). */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });
}

/** Whether the focused element shows the keyboard's focus ring. */
export function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const style = getComputedStyle(el);
    return el.matches(':focus-visible') && style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2;
  });
}

/** Whether `text` is drawn on top where it stands: nothing (a dialog, a sheet) is painted over it. */
export function drawnOnTop(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: true }).evaluate((el) => {
    // Toasts let touches through; count every layer while looking at what is painted where.
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    probe.remove();
    // The point must belong to the text's own toast, not to whatever is painted above it.
    const toast = el.parentElement;
    return hit !== null && toast !== null && toast.contains(hit);
  });
}
