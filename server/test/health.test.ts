import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import pg from 'pg';

import { buildApp } from '../src/app';
import { migrate } from '../src/db/migrate';
import { openSqliteDatabase } from '../src/db/sqliteConnection';
import { sqliteFile, sqliteStorage } from '../src/db/storage';
import { loadSettings } from '../src/settings';
import { startTestServer, type TestServer } from './harness';
import { testBackend } from './testDatabase';

describe('server basics', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('health answers success', async () => {
    const r = await s.get('/health');
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, { success: true });
  });

  test('unknown routes answer 404 with a message', async () => {
    const r = await s.get('/no/such/route');
    assert.equal(r.status, 404);
    assert.equal(r.body.success, false);
    assert.equal(typeof r.body.message, 'string');
  });

  test('a route that declares no answer schema is refused when it is added', async () => {
    const storage = sqliteStorage(openSqliteDatabase(':memory:'));
    await migrate(storage.sql);
    const keys = { CART_ENCRYPTION_KEY: 'k', AUTHORIZATION_KEY: 'a', JWT_SECRET: 'j' };
    const app = await buildApp(loadSettings({ ...keys, NODE_ENV: 'test' }), { logger: false, storage });
    try {
      assert.throws(() => app.get('/undeclared', async () => ({ success: true })), /declares no answer/);
    } finally {
      await app.close();
      await storage.close();
    }
  });
});

describe('the data folder', () => {
  const modeOf = (path: string): number => statSync(path).mode & 0o777;

  test('is owner-only after the first start, with its database files, also when it existed before', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'tavu-modes-'));
    try {
      const fresh = join(parent, 'fresh');
      const existing = join(parent, 'existing');
      // An existing folder and database as an older server left them: readable by everybody.
      mkdirSync(existing, { mode: 0o755 });
      chmodSync(existing, 0o755);
      writeFileSync(join(existing, 'tavu.db'), '');
      chmodSync(join(existing, 'tavu.db'), 0o644);
      for (const dataDir of [fresh, existing]) {
        const settings = loadSettings({ DATA_DIR: dataDir, NODE_ENV: 'test' });
        const app = await buildApp(settings, { logger: false });
        try {
          const file = sqliteFile(settings);
          const modes = [dataDir, file, `${file}-wal`, `${file}-shm`, join(dataDir, 'secrets.json')].map(modeOf);
          assert.deepEqual(modes, [0o700, 0o600, 0o600, 0o600, 0o600], dataDir);
        } finally {
          await app.close();
        }
      }
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

/** Another process's transaction that keeps writes to customers waiting until it is let go. */
async function holdCustomersLocked(s: TestServer): Promise<{ release(): Promise<void> }> {
  if (testBackend === 'postgres') {
    const holder = new pg.Client({ connectionString: s.settings.databaseUrl ?? '' });
    await holder.connect();
    await holder.query('BEGIN');
    // Reads go on beside this lock; inserts and updates wait for it.
    await holder.query('LOCK TABLE customers IN EXCLUSIVE MODE');
    return { release: async () => void (await holder.query('ROLLBACK'), await holder.end()) };
  }
  const holder = new Database(sqliteFile(s.settings));
  holder.exec('BEGIN IMMEDIATE');
  return {
    async release() {
      if (holder.inTransaction) holder.exec('ROLLBACK');
      holder.close();
    },
  };
}

describe('while another process holds the write lock', () => {
  let s: TestServer;
  let holder: { release(): Promise<void> } | null = null;
  before(async () => {
    s = await startTestServer();
    holder = await holdCustomersLocked(s);
  });
  after(async () => {
    await holder?.release();
    await s.close();
  });

  test('reads keep answering and a write is refused at once with 503 and a retry hint, storing nothing', async () => {
    const guests = () => s.app.storage.sql.get('SELECT COUNT(*) AS n FROM customers');
    const before = await guests();
    assert.equal((await s.get('/health')).status, 200);
    assert.equal((await s.get('/customer/cities_web')).status, 200);
    const write = await s.post('/customer/addGuest', {
      first_name: 'Guest',
      phone_number: '03335550000',
      email_address: 'locked@example.com',
    });
    assert.equal(write.status, 503, JSON.stringify(write.body));
    assert.match(write.body.message, /busy/);
    assert.equal(write.headers.get('retry-after'), '1');
    await holder?.release();
    holder = null;
    assert.deepEqual(await guests(), before);
    assert.equal(
      (
        await s.post('/customer/addGuest', {
          first_name: 'Guest',
          phone_number: '03335550000',
          email_address: 'locked@example.com',
        })
      ).status,
      200,
    );
  });
});
