// The whole system for the console's journeys: the app's journey system (a real server, the customer web app)
// with the demo's staff and the console served beside it, and a browser.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type RunningSystem, startSystem, useSystemAndBrowser } from '../../app/e2e/harness';
import { journeyPorts } from '../../scripts/lib.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const DEMO_STAFF_PASSWORD = 'counter-demo';
export const screenshotDir = path.join(repoRoot, 'e2e-artifacts');

export interface ConsoleSystem extends RunningSystem {
  consoleUrl: string;
}

async function startConsoleSystem(): Promise<ConsoleSystem> {
  const port = String(journeyPorts().consolePort);
  const dir = process.env.E2E_CONSOLE_DIR ?? path.join(repoRoot, 'console/dist/e2e');
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} has no build: run npm run e2e`);
  const consoleUrl = `http://127.0.0.1:${port}/`;
  const system = await startSystem({
    env: { DEMO_STAFF: '1', DEMO_STAFF_PASSWORD, CONSOLE_ORIGIN: consoleUrl.replace(/\/$/, '') },
    alsoServe: [{ dir, port }],
  });
  return { ...system, consoleUrl };
}

export const useConsoleSystem = () => useSystemAndBrowser(startConsoleSystem);

export const WIDE = { width: 1280, height: 800 };
export const PHONE = { width: 412, height: 915 };

export interface ConsolePage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
}

/** The console in a fresh browser context of the given size (a counter tablet or desktop unless told). */
export async function openConsole(
  browser: Browser,
  system: ConsoleSystem,
  viewport: { width: number; height: number } = WIDE,
): Promise<ConsolePage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    // A refused sign-in is a 401 the browser reports as a failed resource; that is the journey's point.
    if (msg.type() === 'error' && !/status of 401/.test(msg.text())) consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  await page.goto(system.consoleUrl);
  return { page, context, consoleErrors };
}
