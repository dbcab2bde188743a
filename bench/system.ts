// The processes the benchmark runs: the reference server on a data folder of its own, the bare baseline
// server, the load client, and the web servers. Every one is stopped by whoever started it.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root, waitForServer } from '../scripts/lib.mjs';

export interface Secrets {
  CART_ENCRYPTION_KEY: string;
  AUTHORIZATION_KEY: string;
  JWT_SECRET: string;
}

export function freshSecrets(): Secrets {
  return {
    CART_ENCRYPTION_KEY: randomBytes(40).toString('hex').slice(0, 39),
    AUTHORIZATION_KEY: `bench-${randomUUID()}`,
    JWT_SECRET: randomBytes(48).toString('base64url'),
  };
}

/** The branches' opening hours: orders are placed while every seeded branch is open. */
export const OPEN_HOURS = '2026-12-23T19:00:00+05:00';

export interface ApiServer {
  url: string;
  dataDir: string;
  secrets: Secrets;
  stop(): Promise<void>;
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** A started server whose `stop` ends its process and removes its data folder. */
function runningServer(url: string, dataDir: string, secrets: Secrets, child: ChildProcess): ApiServer {
  return {
    url,
    dataDir,
    secrets,
    stop: () => stopAndRemove(child, dataDir),
  };
}

async function stopAndRemove(child: ChildProcess, dataDir: string): Promise<void> {
  await stopChild(child);
  rmSync(dataDir, { recursive: true, force: true });
}

/** What every reference server of the bench runs with. */
function benchServerEnv(options: { port: number; menu: 'demo' | 'large'; webOrigins: string[]; dataDir: string }) {
  return {
    ...process.env,
    API_PORT: String(options.port),
    DATA_DIR: options.dataDir,
    SEED_MENU: options.menu,
    WEB_ORIGIN: options.webOrigins.join(','),
    DEMO_CLOCK_START: OPEN_HOURS,
    DEMO_CARD_GATEWAY: '1',
    // One client places every order of the run; the per-client limits would refuse most.
    ORDER_RATE_LIMIT: '100000000',
    AUTH_RATE_LIMIT: '1000',
    SCRYPT_N: '1024',
    LOG_FORMAT: 'json',
  };
}

/** The reference server as `npm start` runs it, logging to nowhere, on a fresh data folder. */
export async function startApiServer(options: {
  port: number;
  menu: 'demo' | 'large';
  webOrigins: string[];
}): Promise<ApiServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavu-bench-'));
  const secrets = freshSecrets();
  const url = `http://127.0.0.1:${options.port}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...benchServerEnv({ ...options, dataDir }), ...secrets },
  });
  await waitForServer(url, child, 120_000);
  return runningServer(url, dataDir, secrets, child);
}

/**
 * `npm run cluster` with that many instances: a private PostgreSQL, the instances on one database and Node's
 * cluster module in front, as the bench's single server runs otherwise. Resolves once every instance listens.
 */
export async function startClusterServer(options: {
  port: number;
  instances: number;
  menu: 'demo' | 'large';
}): Promise<ApiServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavu-bench-cluster-'));
  const url = `http://127.0.0.1:${options.port}/`;
  const child = spawn(process.execPath, ['scripts/cluster.mjs'], {
    cwd: root,
    // The instances log to the same pipe: it is read to its end, as a terminal would.
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...benchServerEnv({ ...options, webOrigins: [], dataDir }),
      CLUSTER_INSTANCES: String(options.instances),
    },
  });
  const started = new Promise<void>((resolve, reject) => {
    let seen = '';
    let ready = false;
    child.once('exit', (code) => reject(new Error(`npm run cluster exited with ${code}`)));
    setTimeout(() => reject(new Error('npm run cluster did not start in time')), 120_000).unref();
    child.stdout?.on('data', (chunk: Buffer) => {
      if (ready) return;
      seen = (seen + chunk.toString()).slice(-4096);
      ready = seen.includes(`${options.instances} instances on one PostgreSQL database`);
      if (ready) resolve();
    });
  });
  try {
    await started;
  } catch (err) {
    await stopAndRemove(child, dataDir);
    throw err;
  }
  const secrets = JSON.parse(readFileSync(path.join(dataDir, 'cluster', 'secrets.json'), 'utf8')) as Secrets;
  return runningServer(url, dataDir, secrets, child);
}

/** A child that prints "ready" once it listens. */
export async function startReadyChild(script: string, args: string[]): Promise<{ stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) resolve();
    });
  });
  return { stop: () => stopChild(child) };
}

/** Runs a child to its end and answers what it printed. */
export function runTextChild(script: string, args: string[] = []): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${script} exited with ${code}`))));
  });
}

/** Runs a child to its end and parses the last line it printed as JSON. */
export async function runJsonChild<T>(script: string, args: string[]): Promise<T> {
  const out = await runTextChild(script, args);
  return JSON.parse(out.trim().split('\n').pop() ?? '') as T;
}
