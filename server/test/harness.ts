import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../src/app';
import { loadSettings, type Settings } from '../src/settings';
import { watchAnswers } from './answerCheck';
import { freshTestDatabase } from './testDatabase';

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are inspected freely in tests
  body: any;
  headers: Headers;
}

export interface TestServer {
  baseUrl: string;
  app: FastifyInstance;
  settings: Settings;
  dataDir: string;
  /** the settings it was started with, for a tool or another instance on the same data */
  env: Record<string, string>;
  close(): Promise<void>;
  /** Any request; a non-text body is sent as JSON. */
  request(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  put(path: string, body: unknown, token?: string): Promise<Answer>;
  del(path: string, token?: string): Promise<Answer>;
  /** Registers a customer with that phone and answers the session token and customer id. */
  signUpAndSignIn(phone: string, extra?: Record<string, unknown>): Promise<string>;
  customerIdOf(token: string): number;
}

export const TEST_PASSWORD = 'Secret123!';

/** A Wednesday evening in the chain's zone: every seeded branch with opening hours is open. */
export const OPEN_HOURS = '2026-12-23T19:00:00+05:00';

/**
 * A seeded server on a fresh data folder and an ephemeral loopback port, run as the demo (stand-in card gateway,
 * OTP outbox) on a clock that starts at opening hours. Unless told otherwise it also checks that no answer schema
 * changed a value on the way out; `close` fails if one did.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  options: BuildOptions = {},
  {
    checkAnswers = true,
    shareWith,
  }: {
    checkAnswers?: boolean;
    /** another instance on that server's database, secrets and uploads, as a load balancer's second backend */
    shareWith?: TestServer;
  } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavu-test-'));
  // On the PostgreSQL run every server gets a database of its own, as every SQLite one a data folder.
  const database = shareWith ? null : await freshTestDatabase();
  const shared = shareWith ? { ...shareWith.env, UPLOADS_DIR: shareWith.settings.uploadsDir } : {};
  const startedWith: Record<string, string> = {
    API_PORT: '0',
    SCRYPT_N: '1024',
    AUTH_RATE_LIMIT: '10000',
    ORDER_RATE_LIMIT: '10000',
    COUPON_RATE_LIMIT: '10000',
    DEMO_CARD_GATEWAY: '1',
    DEV_OTP_OUTBOX: '1',
    DEMO_CLOCK_START: OPEN_HOURS,
    NODE_ENV: 'test',
    ...(database?.env ?? {}),
    ...shared,
    DATA_DIR: dataDir,
    ...env,
  };
  let settings: Settings;
  let app: FastifyInstance;
  try {
    settings = loadSettings(startedWith);
    app = await buildApp(settings, { logger: false, ...options });
  } catch (err) {
    await database?.drop();
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  const changedAnswers = checkAnswers ? watchAnswers(app) : [];
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  async function request(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const h: Record<string, string> = { ...headers };
    if (token !== undefined) h.authorization = `Bearer ${token}`;
    let payload: string | FormData | undefined;
    if (body instanceof FormData) payload = body;
    else if (typeof body === 'string') {
      payload = body;
      h['content-type'] ??= 'application/json';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      h['content-type'] = 'application/json';
    }
    const res = await fetch(baseUrl + path, { method, headers: h, body: payload });
    const raw = await res.text();
    let parsed: unknown = raw;
    try {
      parsed = JSON.parse(raw);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  const server: TestServer = {
    baseUrl,
    app,
    settings,
    dataDir,
    env: startedWith,
    async close() {
      await app.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
      if (changedAnswers.length > 0) throw new Error(`answers changed on the way out:\n${changedAnswers.join('\n')}`);
    },
    request,
    get: (path, token) => request('GET', path, undefined, token),
    post: (path, body, token) => request('POST', path, body, token),
    put: (path, body, token) => request('PUT', path, body, token),
    del: (path, token) => request('DELETE', path, undefined, token),
    async signUpAndSignIn(phone, extra = {}) {
      const signUp = await request('POST', '/customer/signup', {
        first_name: 'Test',
        last_name: 'Customer',
        login_name: 'Test Customer',
        phone_number: phone,
        email_address: `c${phone}@example.com`,
        geo_address: '',
        login_password: TEST_PASSWORD,
        is_active: 1,
        ...extra,
      });
      if (signUp.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
      const signIn = await request('POST', '/customer/auth', { phone_number: phone, password: TEST_PASSWORD });
      if (signIn.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(signIn.body)}`);
      return signIn.body.accessToken as string;
    },
    customerIdOf(token) {
      const part = token.split('.')[1] ?? '';
      return (JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as { customer: { customer_id: number } })
        .customer.customer_id;
    },
  };
  return server;
}
