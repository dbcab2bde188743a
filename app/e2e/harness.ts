import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { after, before } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';

import { waitForServer } from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/web-server.mjs';

const repoRoot = path.resolve(__dirname, '../..');

export interface RunningSystem {
  apiUrl: string;
  webUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c): c is string => Boolean(c) && existsSync(c as string));
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

/** A real reference server on a fresh data folder and the built web app, both on loopback. */
export async function startSystem(): Promise<RunningSystem> {
  const apiPort = process.env.E2E_API_PORT ?? '3100';
  const webPort = process.env.E2E_WEB_PORT ?? '8180';
  const webDir = process.env.E2E_WEB_DIR ?? path.join(repoRoot, 'app/dist/e2e-web');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavu-e2e-'));
  const apiUrl = `http://127.0.0.1:${apiPort}/`;
  const webUrl = `http://127.0.0.1:${webPort}/`;

  // One process, so stopping it stops the server itself.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: apiPort,
      DATA_DIR: dataDir,
      WEB_ORIGIN: webUrl.replace(/\/$/, ''),
      NODE_ENV: 'test',
      // Journeys sign in, up and place orders many times from one address; production keeps the defaults.
      AUTH_RATE_LIMIT: '1000',
      ORDER_RATE_LIMIT: '1000',
      SCRYPT_N: '1024',
      // The demo's stand-ins: card payment page and OTP outbox.
      DEMO_CARD_GATEWAY: '1',
      DEV_OTP_OUTBOX: '1',
      // The server checks opening hours at placement: its clock starts at the journeys' opening-hours time.
      DEMO_CLOCK_START: '2026-12-23T14:00:00+05:00',
    },
  });
  await waitForServer(apiUrl, server);
  const web: Server = await serveStatic(webDir, Number(webPort));

  return {
    apiUrl,
    webUrl,
    dataDir,
    async stop() {
      await new Promise((r) => web.close(r));
      server.kill('SIGTERM');
      await new Promise((r) => server.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts the system and a browser before the suite's journeys and stops both after them. */
export function useSystemAndBrowser(): { readonly system: RunningSystem; readonly browser: Browser } {
  let system: RunningSystem | undefined;
  let browser: Browser | undefined;
  before(async () => {
    system = await startSystem();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await system?.stop();
  });
  return {
    get system() {
      if (!system) throw new Error('the system is not running');
      return system;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running');
      return browser;
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export interface PageOptions {
  viewport?: { width: number; height: number };
  /** Pins the page's clock, e.g. to a time when the seeded branches are open. */
  fixedTime?: Date;
}

/** A phone-sized page in the branches' time zone; console errors are collected for the journey to check. */
export async function openApp(browser: Browser, system: RunningSystem, options: PageOptions = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Karachi',
  });
  if (options.fixedTime) await context.clock.setFixedTime(options.fixedTime);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  return { page, context, consoleErrors, load: () => page.goto(system.webUrl) };
}

/** A time in the branches' own zone (UTC+5). */
export function karachiTime(isoLocal: string): Date {
  return new Date(`${isoLocal}+05:00`);
}

export async function analyticsRecords(page: Page): Promise<{ kind: string; name: string }[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __tavuAnalytics: { kind: string; name: string }[] }).__tavuAnalytics,
  );
}

export const screenshotDir = path.join(repoRoot, 'e2e-artifacts');
