import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isKnownTimeZone } from '@tavu/rules/storeOpen';

import { defaultHashThreads } from './auth/passwords';
import type { LogFormat } from './log/loggerOptions';
import { ensureSecrets, type SecretsFile } from './secrets';
import type { MenuSize } from './seed';

export interface Settings {
  apiPort: number;
  host: string;
  dataDir: string;
  cartEncryptionKey: string;
  authorizationKey: string;
  jwtSecret: string;
  tlsCert: string | null;
  tlsKey: string | null;
  webOrigins: string[];
  publicBaseUrl: string;
  appVersion: string;
  packageName: string;
  demoOrderProgress: boolean;
  /** the stand-in card gateway's payment page: the demo only, never in front of real customers */
  demoCardGateway: boolean;
  /** keeps texted one-time passwords in the database and lists them at /dev/otp-outbox: the demo only */
  otpOutbox: boolean;
  /** where the demo's clock starts (ms since 1970), so journeys meet the branches open; null: the real clock */
  clockStart: number | null;
  googleClientId: string | null;
  facebookAppId: string | null;
  facebookAppSecret: string | null;
  /** scrypt cost; only tests lower it */
  scryptN: number;
  /** password hashes computed at once, each on a thread of its own and holding 128 MiB at the default cost */
  passwordHashThreads: number;
  /** requests per minute and client on sign-in, sign-up, OTP and password routes */
  authRateLimit: number;
  /** requests per minute and client on each order-placing route */
  orderRateLimit: number;
  /** coupon tries per customer in 10 minutes; a client may try twice as many */
  couponRateLimit: number;
  /** how long a card order may wait for its payment */
  pendingCardOrderMs: number;
  /** how long a guest's order credential lets orders be placed for the guest */
  guestOrderCredentialMs: number;
  /** the chain's time zone: opening hours are its wall-clock times */
  chainTimeZone: string;
  /** where the production SMS gateway posts messages; unset means none */
  smsWebhookUrl: string | null;
  /** JSON lines for machines, or one readable line a request */
  logFormat: LogFormat;
  /** the menu a fresh database is seeded with: the demo's, or a chain-sized one for load measurements */
  seedMenu: MenuSize;
  /** a PostgreSQL database shared by every instance; null: the SQLite file in the data folder */
  databaseUrl: string | null;
  /** connections each instance keeps to PostgreSQL */
  databasePoolSize: number;
  /** where uploaded pictures are kept and served from: a folder every instance shares when there are several */
  uploadsDir: string;
  /** a Redis server that keeps the request limits for every instance (redis://, rediss://, unix:///path); null: none */
  redisUrl: string | null;
  /** what every key this server writes to Redis begins with, so that several deployments can share one Redis */
  redisKeyPrefix: string;
  /** where the branch console is served from: its API answers these origins */
  consoleOrigins: string[];
  /** the demo's staff accounts (an admin and one a branch) exist, with this password; null: none are made */
  demoStaffPassword: string | null;
  /** the Firebase service account pushes are sent with; null: pushes are only recorded */
  fcmServiceAccount: ServiceAccount | null;
  /** FCM's HTTP v1 address (tests point it at a stand-in) */
  fcmEndpoint: string;
  connections: ConnectionLimits;
}

/** The fields of a Google service-account key file that sending a push needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

/** What one client's connection may hold of the server: time and a share of the open sockets. */
export interface ConnectionLimits {
  /** to receive a whole request, body included */
  requestMs: number;
  /** to receive a request's headers */
  headersMs: number;
  /** a socket that sends nothing */
  idleMs: number;
  /** a kept-alive connection between requests */
  keepAliveMs: number;
  /** open connections; further ones are closed at once */
  max: number;
}

export type Env = Record<string, string | undefined>;

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function readJson(file: string): unknown {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

function field(value: unknown, ...path: string[]): unknown {
  let cur = value;
  for (const key of path) {
    if (typeof cur !== 'object' || cur === null) return undefined;
    cur = (cur as Record<string, unknown>)[key];
  }
  return cur;
}

function nonEmpty(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

function positiveInteger(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Seconds, fractions allowed, as milliseconds. */
function seconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0
    ? Math.round(n * 1000)
    : fallback * 1000;
}

function connectionLimits(env: Env): ConnectionLimits {
  const requestMs = seconds(env.REQUEST_TIMEOUT_SECONDS, 30);
  return {
    requestMs,
    // Node refuses a headers limit beyond the request's.
    headersMs: Math.min(requestMs, seconds(env.HEADERS_TIMEOUT_SECONDS, 10)),
    idleMs: seconds(env.IDLE_TIMEOUT_SECONDS, 60),
    keepAliveMs: seconds(env.KEEP_ALIVE_TIMEOUT_SECONDS, 10),
    max: positiveInteger(env.MAX_CONNECTIONS, 2000),
  };
}

function isOn(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function timeZone(value: string | undefined): string {
  const zone = nonEmpty(value) ?? 'Asia/Karachi';
  if (!isKnownTimeZone(zone)) throw new Error(`CHAIN_TIME_ZONE names no time zone: ${zone}`);
  return zone;
}

function clockStart(value: string | undefined, production: boolean): number | null {
  const text = nonEmpty(value);
  if (text === null || production) return null;
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) throw new Error(`DEMO_CLOCK_START is not a date and time: ${text}`);
  return ms;
}

/** A demo stand-in in front of real customers would charge no card or show their one-time passwords. */
function demoOnly(name: string, value: string | undefined, production: boolean): boolean {
  const on = isOn(value);
  if (on && production) throw new Error(`${name} is a demo stand-in and must not be on under NODE_ENV=production`);
  return on;
}

function origins(value: string | undefined, port: number): string[] {
  const list = nonEmpty(value);
  if (!list) return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  return list
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

/** FCM_SERVICE_ACCOUNT holds the key file's path or its JSON text. */
function serviceAccount(value: string | undefined): ServiceAccount | null {
  const given = nonEmpty(value);
  if (!given) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(given.startsWith('{') ? given : readFileSync(given, 'utf8'));
  } catch {
    throw new Error('FCM_SERVICE_ACCOUNT is neither a readable key file nor its JSON text');
  }
  const text = (key: keyof ServiceAccount) => {
    const v = field(parsed, key);
    return typeof v === 'string' && v !== '' ? v : null;
  };
  const projectId = text('project_id');
  const clientEmail = text('client_email');
  const privateKey = text('private_key');
  if (!projectId || !clientEmail || !privateKey) {
    throw new Error('FCM_SERVICE_ACCOUNT lacks project_id, client_email or private_key');
  }
  return {
    project_id: projectId,
    client_email: clientEmail,
    private_key: privateKey,
    token_uri: text('token_uri') ?? 'https://oauth2.googleapis.com/token',
  };
}

const REDIS_SCHEMES = ['redis:', 'rediss:', 'unix:'];

function redisUrl(value: string | undefined): string | null {
  const text = nonEmpty(value);
  if (text === null) return null;
  let scheme: string | null = null;
  try {
    scheme = new URL(text).protocol;
  } catch {
    // not a URL: refused below
  }
  // The address may carry a password, so the refusal does not repeat it.
  if (!scheme || !REDIS_SCHEMES.includes(scheme)) {
    throw new Error('REDIS_URL must be redis://host:port, rediss://host:port or unix:///path/to/redis.sock');
  }
  return text;
}

/** A port as given, or the default when none is; 0 lets the system choose (the tests' servers). */
function port(name: string, value: string | undefined, fallback: number): number {
  const text = nonEmpty(value);
  if (text === null) return fallback;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

export function loadSettings(env: Env = process.env): Settings {
  const dataDirRaw = nonEmpty(env.DATA_DIR) ?? './data';
  const dataDir = isAbsolute(dataDirRaw) ? dataDirRaw : resolve(repoRoot, dataDirRaw);
  const apiPort = port('API_PORT', env.API_PORT, 3000);
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';

  const fromEnv: Partial<SecretsFile> = {
    CART_ENCRYPTION_KEY: nonEmpty(env.CART_ENCRYPTION_KEY) ?? undefined,
    AUTHORIZATION_KEY: nonEmpty(env.AUTHORIZATION_KEY) ?? undefined,
    JWT_SECRET: nonEmpty(env.JWT_SECRET) ?? undefined,
  };
  const needFile = !fromEnv.CART_ENCRYPTION_KEY || !fromEnv.AUTHORIZATION_KEY || !fromEnv.JWT_SECRET;
  const databaseUrl = nonEmpty(env.DATABASE_URL);
  // Instances on one database must share these; each generating its own would refuse the others' orders and tokens.
  if (databaseUrl && needFile) {
    const missing = Object.entries(fromEnv)
      .filter(([, value]) => !value)
      .map(([name]) => name);
    throw new Error(`DATABASE_URL is set, so ${missing.join(', ')} must be set too (the same on every instance)`);
  }
  const file = needFile ? ensureSecrets(dataDir).secrets : null;

  const webPort = port('WEB_PORT', env.WEB_PORT, 8080);
  const webOrigins = origins(env.WEB_ORIGIN, webPort);

  const tlsCert = nonEmpty(env.TLS_CERT);
  const tlsKey = nonEmpty(env.TLS_KEY);
  const scheme = tlsCert && tlsKey ? 'https' : 'http';
  const publicBaseRaw = nonEmpty(env.PUBLIC_BASE_URL) ?? `${scheme}://127.0.0.1:${apiPort}/`;

  const appPkg = readJson(resolve(repoRoot, 'app', 'package.json'));
  const appIdentity = readJson(resolve(repoRoot, 'app', 'appIdentity.json'));
  const version = field(appPkg, 'version');
  const pkgName = field(appIdentity, 'androidPackage');
  const scryptN = Number(env.SCRYPT_N);
  const production = env.NODE_ENV === 'production';
  const cost =
    !production && Number.isInteger(scryptN) && scryptN >= 2 && (scryptN & (scryptN - 1)) === 0 ? scryptN : 2 ** 17;

  return {
    apiPort,
    host,
    dataDir,
    cartEncryptionKey: fromEnv.CART_ENCRYPTION_KEY ?? file?.CART_ENCRYPTION_KEY ?? '',
    authorizationKey: fromEnv.AUTHORIZATION_KEY ?? file?.AUTHORIZATION_KEY ?? '',
    jwtSecret: fromEnv.JWT_SECRET ?? file?.JWT_SECRET ?? '',
    tlsCert,
    tlsKey,
    webOrigins,
    publicBaseUrl: publicBaseRaw.endsWith('/') ? publicBaseRaw : `${publicBaseRaw}/`,
    appVersion: typeof version === 'string' ? version : '1.0.0',
    packageName: typeof pkgName === 'string' && pkgName !== '' ? pkgName : 'com.dorvane.app',
    demoOrderProgress: env.DEMO_ORDER_PROGRESS === '1',
    demoCardGateway: demoOnly('DEMO_CARD_GATEWAY', env.DEMO_CARD_GATEWAY, production),
    otpOutbox: demoOnly('DEV_OTP_OUTBOX', env.DEV_OTP_OUTBOX, production),
    // Only development and tests may move the clock.
    clockStart: clockStart(env.DEMO_CLOCK_START, production),
    googleClientId: nonEmpty(env.GOOGLE_CLIENT_ID),
    facebookAppId: nonEmpty(env.FACEBOOK_APP_ID),
    facebookAppSecret: nonEmpty(env.FACEBOOK_APP_SECRET),
    // Only development and tests may lower the cost.
    scryptN: cost,
    passwordHashThreads: positiveInteger(env.PASSWORD_HASH_THREADS, defaultHashThreads(cost)),
    authRateLimit: positiveInteger(env.AUTH_RATE_LIMIT, 10),
    orderRateLimit: positiveInteger(env.ORDER_RATE_LIMIT, 20),
    couponRateLimit: positiveInteger(env.COUPON_RATE_LIMIT, 10),
    pendingCardOrderMs: positiveInteger(env.PENDING_CARD_ORDER_MINUTES, 30) * 60_000,
    guestOrderCredentialMs: positiveInteger(env.GUEST_ORDER_CREDENTIAL_MINUTES, 120) * 60_000,
    chainTimeZone: timeZone(env.CHAIN_TIME_ZONE),
    smsWebhookUrl: nonEmpty(env.SMS_WEBHOOK_URL),
    logFormat: env.LOG_FORMAT === 'pretty' ? 'pretty' : 'json',
    seedMenu: env.SEED_MENU === 'large' ? 'large' : 'demo',
    databaseUrl,
    databasePoolSize: positiveInteger(env.DATABASE_POOL_SIZE, 10),
    uploadsDir: resolve(dataDir, nonEmpty(env.UPLOADS_DIR) ?? 'uploads'),
    redisUrl: redisUrl(env.REDIS_URL),
    redisKeyPrefix: nonEmpty(env.REDIS_KEY_PREFIX) ?? 'tavu:',
    consoleOrigins: origins(env.CONSOLE_ORIGIN, port('CONSOLE_PORT', env.CONSOLE_PORT, 8081)),
    demoStaffPassword: demoOnly('DEMO_STAFF', env.DEMO_STAFF, production)
      ? (nonEmpty(env.DEMO_STAFF_PASSWORD) ?? 'tavu-demo')
      : null,
    fcmServiceAccount: serviceAccount(env.FCM_SERVICE_ACCOUNT),
    fcmEndpoint: (nonEmpty(env.FCM_ENDPOINT) ?? 'https://fcm.googleapis.com').replace(/\/+$/, ''),
    connections: connectionLimits(env),
  };
}
