import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';

import { journeyPorts, waitForServer } from '../../scripts/lib.mjs';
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

export interface SystemExtras {
  /** settings the server takes beside the journeys' own */
  env?: Record<string, string>;
  /** more built sites to serve on loopback beside the app (the console) */
  alsoServe?: { dir: string; port: string }[];
}

/** A real reference server on a fresh data folder and the built web app, both on loopback. */
export async function startSystem(extras: SystemExtras = {}): Promise<RunningSystem> {
  const { apiPort, webPort } = journeyPorts();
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
      API_PORT: String(apiPort),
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
      ...extras.env,
    },
  });
  await waitForServer(apiUrl, server);
  const sites: Server[] = [];
  for (const site of [{ dir: webDir, port: String(webPort) }, ...(extras.alsoServe ?? [])]) {
    sites.push(await serveStatic(site.dir, Number(site.port)));
  }

  return {
    apiUrl,
    webUrl,
    dataDir,
    async stop() {
      await Promise.all(sites.map((site) => new Promise((r) => site.close(r))));
      server.kill('SIGTERM');
      await new Promise((r) => server.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts the system and a browser before the suite's journeys and stops both after them. */
export function useSystemAndBrowser<S extends RunningSystem = RunningSystem>(
  start: () => Promise<S> = startSystem as () => Promise<S>,
): { readonly system: S; readonly browser: Browser } {
  let system: S | undefined;
  let browser: Browser | undefined;
  before(async () => {
    system = await start();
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
  /** The browser's own time zone; the branches' (Asia/Karachi) unless given. */
  timezoneId?: string;
  /** A desktop browser: a mouse and no touch. */
  desktop?: boolean;
}

// A 1x1 grey PNG: what every outside address (the map's tiles) answers, so no journey leaves the machine.
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN4+vg+AAVYAqhyXHCrAAAAAElFTkSuQmCC',
  'base64',
);

const onThisMachine = (url: URL) => ['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'about:';

/** A phone-sized page in the branches' time zone; console errors are collected for the journey to check. */
export async function openApp(browser: Browser, system: RunningSystem, options: PageOptions = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: !options.desktop,
    hasTouch: !options.desktop,
    timezoneId: options.timezoneId ?? 'Asia/Karachi',
  });
  await context.route(
    (url) => !onThisMachine(url),
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE }),
  );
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

export async function postJson(url: string, body: object, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  if (!answer.ok) throw new Error(`${url}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

let customers = 0;

export interface SignedUpCustomer {
  token: string;
  customerId: number;
  /** National form, as the backend keeps it. */
  phone: string;
  password: string;
}

/** A new customer signed up on the server; `token` is what the app keeps under "token" once signed in. */
export async function signedUpCustomer(system: Pick<RunningSystem, 'apiUrl'>): Promise<SignedUpCustomer> {
  customers += 1;
  const phone = `0301${String(Date.now() % 1_000_000).padStart(6, '0')}${customers % 10}`;
  const password = 'Secret123!';
  await postJson(`${system.apiUrl}customer/signup`, {
    first_name: 'Journey',
    last_name: 'Customer',
    login_name: 'Journey Customer',
    phone_number: phone,
    email_address: `j${phone}@example.com`,
    geo_address: '',
    login_password: password,
    is_active: 1,
  });
  const signIn = await postJson(`${system.apiUrl}customer/auth`, { phone_number: phone, password });
  const token = String(signIn.accessToken);
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  return { token, customerId: Number(claims.customer.customer_id), phone, password };
}

/** Saves an address for the customer on the server, as the address book would. */
export async function savedAddress(
  system: RunningSystem,
  customer: { token: string; customerId: number },
  address: Record<string, unknown>,
): Promise<void> {
  await postJson(
    `${system.apiUrl}customer/add_address`,
    { ...address, customer_id: customer.customerId },
    customer.token,
  );
}
