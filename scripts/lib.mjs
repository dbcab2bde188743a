import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findPostgresBin } from './postgres.mjs';
import { precompress } from './precompress.mjs';
import { writePageSources } from './webPolicy.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Offline, quiet Expo for every command. */
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Every port a script opens, by its setting, with the port it takes when the setting is not given. */
export const PORT_DEFAULTS = {
  API_PORT: 3000,
  WEB_PORT: 8080,
  CONSOLE_PORT: 8081,
  E2E_API_PORT: 3100,
  E2E_WEB_PORT: 8180,
  E2E_CONSOLE_PORT: 8182,
  BENCH_API_PORT: 3840,
  BENCH_LARGE_API_PORT: 3841,
  BENCH_BARE_PORT: 3842,
  BENCH_APP_PORT: 8840,
  BENCH_COPIES_PORT: 8841,
  BENCH_CLUSTER_PORT: 3843,
};

/** A setting a command cannot start with; its message is the one line the command stops with. */
export class SettingError extends Error {}

/** The port of a setting of PORT_DEFAULTS: its default when not given, refused unless a number from 1 to 65535. */
export function portSetting(name, env = process.env) {
  const given = env[name]?.trim();
  if (!given) return PORT_DEFAULTS[name];
  const port = /^\d{1,5}$/.test(given) ? Number(given) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${env[name]}"`);
  }
  return port;
}

/**
 * Stops the command with one line when another program already listens on one of its ports: found before the
 * install and the builds, not minutes later as a listener's stack trace.
 */
export async function refuseTakenPorts(ports) {
  const taken = [];
  for (const [name, port] of Object.entries(ports)) {
    const free = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (!free) taken.push(`${name} ${port}`);
  }
  if (taken.length === 0) return;
  console.error(`${taken.join(', ')}: already in use on 127.0.0.1; stop what listens there or choose another port`);
  process.exit(1);
}

/** Runs a command's reading of its settings; a refused one stops the command with its one line. */
export function orRefuse(read) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

export function settings(env = process.env) {
  const apiPort = portSetting('API_PORT', env);
  const webPort = portSetting('WEB_PORT', env);
  const consolePort = portSetting('CONSOLE_PORT', env);
  const dataDir = path.resolve(root, env.DATA_DIR || 'data');
  return {
    apiPort,
    webPort,
    consolePort,
    dataDir,
    apiUrl: `http://127.0.0.1:${apiPort}/`,
    webUrl: `http://127.0.0.1:${webPort}/`,
    consoleUrl: `http://127.0.0.1:${consolePort}/`,
  };
}

/** The journeys' server, web app and console. */
export function journeyPorts(env = process.env) {
  return {
    apiPort: portSetting('E2E_API_PORT', env),
    webPort: portSetting('E2E_WEB_PORT', env),
    consolePort: portSetting('E2E_CONSOLE_PORT', env),
  };
}

/** The benchmark's two reference servers, its bare baseline server and its two web servers. */
export function benchPorts(env = process.env) {
  return {
    demoApi: portSetting('BENCH_API_PORT', env),
    largeApi: portSetting('BENCH_LARGE_API_PORT', env),
    bare: portSetting('BENCH_BARE_PORT', env),
    app: portSetting('BENCH_APP_PORT', env),
    copies: portSetting('BENCH_COPIES_PORT', env),
    // The clusters of 1, 2 and 4 instances, one after another from this port.
    cluster: portSetting('BENCH_CLUSTER_PORT', env),
  };
}

/**
 * The reference server as the demo runs it: the stand-in card gateway, the OTP outbox and the console's demo staff
 * are on unless the environment turns them off, and never under NODE_ENV=production.
 */
export function demoServerEnv(env = process.env) {
  if (env.NODE_ENV === 'production') return {};
  return {
    DEMO_CARD_GATEWAY: env.DEMO_CARD_GATEWAY ?? '1',
    DEV_OTP_OUTBOX: env.DEV_OTP_OUTBOX ?? '1',
    DEMO_STAFF: env.DEMO_STAFF ?? '1',
  };
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  return result.status ?? 1;
}

/** A fresh clone has no node_modules, and the SQLite driver is compiled at install. */
export function ensureInstalled() {
  const sqlite = path.join(root, 'node_modules/better-sqlite3/build/Release/better_sqlite3.node');
  const expo = path.join(root, 'node_modules/expo/package.json');
  if (existsSync(sqlite) && existsSync(expo)) return;
  console.log('Installing dependencies (first run)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) throw new Error('npm ci failed');
}

/** The server creates the secrets file on first start; the web build needs the same values first. */
export function ensureSecrets(dataDir) {
  const status = run('npx', ['tsx', 'server/src/tools/ensure-secrets.ts'], { env: { DATA_DIR: dataDir } });
  if (status !== 0) throw new Error('could not prepare the secrets file');
  return JSON.parse(readFileSync(path.join(dataDir, 'secrets.json'), 'utf8'));
}

const ORDER_KEYS = ['CART_ENCRYPTION_KEY', 'AUTHORIZATION_KEY'];

/**
 * The order-sealing passphrase and the authorization key, each as the environment gives it (trimmed, as the server
 * reads it) or else from the data folder's secrets file. The caller hands these very values to the server and to
 * the web build, so the app seals with exactly what the server opens with.
 */
export function orderKeys(dataDir, env = process.env) {
  const given = Object.fromEntries(ORDER_KEYS.map((key) => [key, env[key]?.trim() ?? '']));
  if (ORDER_KEYS.every((key) => given[key])) return given;
  const file = givenOverSecrets(dataDir, env);
  return Object.fromEntries(ORDER_KEYS.map((key) => [key, file[key]]));
}

/** The data folder's secrets, each replaced by the environment's value where one is given (trimmed, as the server reads it). */
export function givenOverSecrets(dataDir, env = process.env) {
  const file = ensureSecrets(dataDir);
  return Object.fromEntries(Object.entries(file).map(([key, value]) => [key, env[key]?.trim() || value]));
}

export function webBuildEnv({ apiUrl, secrets }, env = process.env) {
  return {
    ...expoEnv,
    // The app signs in with the same provider registrations the server verifies against.
    EXPO_PUBLIC_GOOGLE_CLIENT_ID: env.EXPO_PUBLIC_GOOGLE_CLIENT_ID || env.GOOGLE_CLIENT_ID || '',
    EXPO_PUBLIC_FACEBOOK_APP_ID: env.EXPO_PUBLIC_FACEBOOK_APP_ID || env.FACEBOOK_APP_ID || '',
    EXPO_PUBLIC_BASE_URL: apiUrl,
    EXPO_PUBLIC_BRAND_URL: `${apiUrl}brand/`,
    EXPO_PUBLIC_STORE_LISTING_URL: `${apiUrl}store/apps/details?id=com.dorvane.app`,
    EXPO_PUBLIC_CART_ENCRYPTION_KEY: secrets.CART_ENCRYPTION_KEY,
    EXPO_PUBLIC_AUTHORIZATION_KEY: secrets.AUTHORIZATION_KEY,
  };
}

/**
 * The page opens its connections to the server while its scripts download: one for the app's requests
 * (CORS, without credentials) and one for the pictures.
 */
export function preconnect(outDir, apiUrl) {
  const origin = new URL(apiUrl).origin;
  const links = `<link rel="preconnect" href="${origin}" crossorigin><link rel="preconnect" href="${origin}">`;
  editPage(outDir, (page) => page.replace('</title>', `</title>${links}`));
}

function editPage(outDir, edit) {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
}

// Expo puts the code that two lazily loaded screens share in a chunk the page loads before the app starts.
// The page names it instead, and the app loads it ahead of its first lazy screen (platform/sharedChunk).
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(outDir) {
  editPage(outDir, (page) => page.replace(SHARED_CHUNK_SCRIPT, '<meta name="shared-chunk" content="$1">'));
}

// The first screen's requests that name no customer, exactly as the app sends them on the web. The page
// starts them while its scripts download, and shows the first banner's picture once its answer is in; the app
// takes an answer only for an identical request (platform/http/earlyAnswers), so a stale entry here costs
// one request, never a wrong answer.
const EARLY_REQUESTS = [
  { path: 'menu/hero_items_data', body: { mode: 'mobile', store_id: null }, picture: 'hero_mobile_image' },
  { path: 'menu/groupsForHome', body: { mode: 'mobile', store_id: null } },
  { path: 'customer/cities_web' },
];

export function startEarlyRequests(outDir, apiUrl) {
  const base = `${apiUrl.replace(/\/+$/, '')}/`;
  const requests = EARLY_REQUESTS.map(({ path: route, body, picture }) => ({
    method: body ? 'POST' : 'GET',
    url: base + route,
    headers: body ? { 'Content-Type': 'text/plain;charset=UTF-8' } : {},
    body: body ? JSON.stringify(body) : undefined,
    picture,
  }));
  const data = JSON.stringify({ base, requests }).replace(/</g, '\\u003c');
  const script = `<script>(function(d){window.earlyRequests=d.requests.map(function(r){
r.answer=fetch(r.url,{method:r.method,headers:r.headers,body:r.body});r.answer.catch(function(){});
if(r.picture)r.answer.then(function(a){return a.clone().json()}).then(function(b){
var p=b&&b.successResponse&&b.successResponse[0]&&b.successResponse[0][r.picture];
if(typeof p!=='string'||!p)return;var u=d.base+p.replace(/^\\/+/,''),i=new Image();
i.onload=function(){var h=document.documentElement;h.style.setProperty('--early-banner','url('+JSON.stringify(u)+')');
h.setAttribute('data-early-banner',u)};i.src=u}).catch(function(){});
return r})})(${data})</script>`;
  editPage(outDir, (page) => page.replace('</title>', `</title>${script}${EARLY_BANNER_STYLE}`));
}

// Where the app names it (platform/earlyBanner), the first banner's picture shows once it has loaded.
const EARLY_BANNER_STYLE = `<style>#early-banner-room{display:none}
html[data-early-banner] #early-banner-room{display:block;background:var(--early-banner) center/cover no-repeat}</style>`;

const HYDRATE = '<script>globalThis.__EXPO_ROUTER_HYDRATE__=true</script>';
const CHARSET = /<meta charset="utf-8" ?\/?>/;
const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The page carries home's first screen as the app draws it before its first answers, with its styles, and the
 * app takes that markup over instead of drawing its own. The style element stands where react-native-web would
 * put it, ahead of the page's reset, so the rules keep their order.
 */
export function renderFirstScreenIntoPage(outDir, env) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'tavu-first-screen-'));
  try {
    const bundle = path.join(work, 'first-screen.js');
    const markupFile = path.join(work, 'markup.json');
    const entry = ['--entry-file', 'firstScreen.tsx', '--platform', 'web', '--dev', 'false', '--minify', 'false'];
    const bundled = run('npx', ['expo', 'export:embed', ...entry, '--bundle-output', bundle], {
      cwd: path.join(root, 'app'),
      env,
    });
    if (bundled !== 0) throw new Error('the first screen could not be bundled');
    if (run(process.execPath, [path.join(root, 'scripts/render-first-screen.mjs'), bundle, markupFile]) !== 0)
      throw new Error('the first screen could not be rendered');
    const { html, css } = JSON.parse(readFileSync(markupFile, 'utf8'));
    editPage(outDir, (page) => {
      if (!page.includes(EMPTY_ROOT)) throw new Error('the page has no empty root element');
      return page
        .replace(CHARSET, (charset) => charset + css + HYDRATE)
        .replace(EMPTY_ROOT, `<div id="root">${html}</div>`);
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// The style sheets the page links: each one a request the first paint waits for, a round trip on a phone.
const LINKED_STYLES = /<link rel="(?:preload|stylesheet)" href="(\/_expo\/static\/css\/[^"]+\.css)"(?: as="style")?>/g;

/** The page carries its (small) start style sheets itself, in their order, instead of linking them. */
export function inlineStartStyles(outDir) {
  editPage(outDir, (page) => {
    const sheets = [...new Set(Array.from(page.matchAll(LINKED_STYLES), (m) => m[1]))];
    if (sheets.length === 0) return page;
    const rules = sheets.map((href) =>
      readFileSync(path.join(outDir, href), 'utf8').replace(/<\/style/gi, '<\\/style'),
    );
    const first = page.search(LINKED_STYLES);
    const without = page.replace(LINKED_STYLES, '');
    return `${without.slice(0, first)}<style>${rules.join('\n')}</style>${without.slice(first)}`;
  });
}

export function buildWeb({ apiUrl, secrets, outDir }) {
  const env = webBuildEnv({ apiUrl, secrets });
  const status = run('npm', ['run', 'build:web', '-w', 'app', '--', '--output-dir', outDir], { env });
  if (status !== 0) throw new Error('the web build failed');
  renderFirstScreenIntoPage(outDir, env);
  inlineStartStyles(outDir);
  writePageSources(outDir, { ...process.env, ...env });
  preconnect(outDir, apiUrl);
  startEarlyRequests(outDir, apiUrl);
  deferSharedChunk(outDir);
  precompress(outDir);
}

/** The branch console, built by Vite against the server at `apiUrl`. */
export function buildConsole({ apiUrl, outDir }) {
  const status = run('npm', ['run', 'build', '-w', '@tavu/console', '--', '--outDir', outDir, '--logLevel', 'warn'], {
    env: { VITE_API_URL: apiUrl },
  });
  if (status !== 0) throw new Error('the console build failed');
}

export function startChild(command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return child;
}

/** Resolves once the server answers its health route; rejects if it exits first or takes too long. */
export async function waitForServer(apiUrl, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${apiUrl}health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the server did not answer in time');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** The browser for the journeys: CHROMIUM_PATH, Debian's package, or chromium on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * The test command needs Chromium (browser journeys), openssl (sealing round trips), PostgreSQL (the server
 * tests' second backend) and Redis (the request limits kept there). As root with apt they are installed from Debian; otherwise the caller learns in one line
 * what to install, before anything else runs.
 */
export function ensureTestTools() {
  // Named as Debian's packages, which are installed by these names.
  const present = () => ({
    chromium: findChromium(),
    openssl: onPath('openssl'),
    postgresql: findPostgresBin(),
    'redis-server': onPath('redis-server'),
  });
  const missing = Object.entries(present())
    .filter(([, found]) => !found)
    .map(([name]) => name);
  if (missing.length === 0) return true;
  if (process.env.CHROMIUM_PATH && missing.includes('chromium')) {
    console.error(
      `CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist: point it at a Chromium binary.`,
    );
    return false;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${missing.join(' and ')} from Debian (first run)...`);
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update', '-qq'], { env }) === 0 &&
      run('apt-get', ['install', '-y', '-qq', ...missing], { env }) === 0
    ) {
      if (Object.values(present()).every(Boolean)) return true;
    }
  }
  console.error(
    `npm test needs ${missing.join(' and ')}: install Debian's package${missing.length > 1 ? 's' : ''} (sudo apt-get install ${missing.join(' ')})` +
      (missing.includes('chromium') ? ' or set CHROMIUM_PATH to a Chromium binary.' : '.'),
  );
  return false;
}
