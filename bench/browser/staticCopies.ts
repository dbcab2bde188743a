// The static baselines: what the app drew, saved as plain HTML with its style rules, so the browser only
// has to read and lay out the same content. The home copy also carries the app's JavaScript as inert text,
// so it weighs the same bytes on the wire.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { markList, shownSections } from './menuPage';
import { KEEP_NAMES, PHONE_VIEWPORT, settled } from './phone';

export interface InitialScripts {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

/**
 * Waits until the menu shows at least `minimum` sections, asking from outside the page: the page's own
 * Content-Security-Policy refuses the text that Playwright's in-page polling of an expression would evaluate.
 */
async function sectionsShown(page: Page, minimum: number): Promise<void> {
  const until = Date.now() + 60_000;
  while ((await page.evaluate(shownSections)) < minimum) {
    if (Date.now() > until) throw new Error(`the menu did not show ${minimum} sections within 60 s`);
    await page.waitForTimeout(200);
  }
}

/** The page as drawn: its markup without scripts and every style rule in force. */
function drawnPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const rules = Array.from(document.styleSheets)
      .flatMap((sheet) => {
        try {
          return Array.from(sheet.cssRules).map((r) => r.cssText);
        } catch {
          return [];
        }
      })
      .join('\n');
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy
      .querySelectorAll('script, style, link[rel="stylesheet"], link[rel="preload"], link[rel="modulepreload"]')
      .forEach((n) => n.remove());
    const style = document.createElement('style');
    style.textContent = rules;
    copy.querySelector('head')?.appendChild(style);
    return `<!DOCTYPE html>\n${copy.outerHTML}`;
  });
}

// The copy's own behaviour: the menu's sections go in at a press of "Menu", a group tab takes the highlight
// and scrolls its section into view, as the app does.
const MENU_SCRIPT = `<script>
(() => {
  const list = document.querySelector('[data-bench-list]');
  const content = list.firstElementChild;
  const sections = document.getElementById('bench-sections');
  document.addEventListener('click', (event) => {
    const tab = event.target.closest('[role="tab"]');
    if (!tab) return;
    if (tab.getAttribute('aria-label') === 'Menu' && sections) {
      content.appendChild(sections.content.cloneNode(true));
      return;
    }
    const row = tab.parentElement;
    const active = row.querySelector('[aria-selected="true"]');
    if (!active || active === tab) return;
    const tabs = Array.from(row.children);
    [active.className, tab.className] = [tab.className, active.className];
    const [a, b] = [active.querySelector('div'), tab.querySelector('div')];
    if (a && b) [a.className, b.className] = [b.className, a.className];
    active.setAttribute('aria-selected', 'false');
    tab.setAttribute('aria-selected', 'true');
    const heading = list.querySelectorAll('h2')[tabs.indexOf(tab)];
    if (heading) list.scrollTop = heading.offsetTop - list.offsetTop;
  }, true);
})();
</script>`;

function withMenuScript(html: string, sectionsHtml: string): string {
  return html.replace('</body>', `<template id="bench-sections">${sectionsHtml}</template>${MENU_SCRIPT}</body>`);
}

/** Scripts of a build by address: raw and gzip bytes as read from the build. */
function scriptsOf(urls: string[], webDir: string): InitialScripts {
  const files = urls.map((u) => path.join(webDir, new URL(u).pathname));
  const bytes = files.map((f) => readFileSync(f));
  return {
    files: files.map((f) => path.relative(webDir, f)),
    rawBytes: bytes.reduce((n, b) => n + b.length, 0),
    gzipBytes: bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

export interface StaticCopies {
  appScripts: InitialScripts;
  /** heading count of the full menu */
  menuSections: number;
}

/**
 * Opens the app at full speed, saves its home and its menu (once `minimumSections` are laid out) as static
 * pages in `outDir` (home.html, menu.html) and answers the scripts the app starts with.
 */
export async function makeStaticCopies(
  browser: Browser,
  appUrl: string,
  webDir: string,
  outDir: string,
  minimumSections = 1,
): Promise<StaticCopies> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  await context.addInitScript(KEEP_NAMES);
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await settled(page);
    const appScripts = pageScripts(webDir);
    const js = appScripts.files.map((f) => readFileSync(path.join(webDir, f), 'utf8')).join('\n');
    const inert = `<script type="text/plain">${js.replaceAll('</script', '<\\/script')}</script>`;
    writeFileSync(path.join(outDir, 'home.html'), (await drawnPage(page)).replace('</body>', `${inert}</body>`));

    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    // A chain-sized menu takes a while to lay out even at full speed: the copy waits for its last section.
    await sectionsShown(page, minimumSections);
    await page.waitForTimeout(3000);
    await markList(page);
    const menuSections = await page.evaluate(shownSections);
    const sectionsHtml = await page.evaluate(() => {
      const content = document.querySelector('[data-bench-list]')?.firstElementChild;
      const html = content?.innerHTML ?? '';
      if (content) content.innerHTML = '';
      return html;
    });
    writeFileSync(path.join(outDir, 'menu.html'), withMenuScript(await drawnPage(page), sectionsHtml));
    return { appScripts, menuSections };
  } finally {
    await context.close();
  }
}

/** The scripts a built app's page starts with: those its index.html names, not the chunks loaded later. */
export function pageScripts(webDir: string): InitialScripts {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const urls = Array.from(html.matchAll(/<script[^>]+src="([^"]+)"/g), (m) => `http://x${m[1]}`);
  return scriptsOf(urls, webDir);
}
