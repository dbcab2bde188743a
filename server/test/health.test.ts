/*
 * Puts a server through its plain answers and then through storage trouble: a write lock held on
 * another connection, a database that may not grow, and a full file system. Most suites start a
 * server in a before hook and close it afterwards, while the schema and data-folder tests build
 * the app directly to choose its storage or folder themselves. In the trouble suites a write is
 * sent while the obstacle stands and again once it is gone, so a pass shows both the 503 refusal
 * and the recovery. Row counts and folder listings taken in between show that the refused write
 * left nothing behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import pg from 'pg';

import { buildApp } from '../src/app';
import { migrate } from '../src/db/migrate';
import { openSqliteDatabase } from '../src/db/sqliteConnection';
import { sqliteFile, sqliteStorage } from '../src/db/storage';
import type { MenuItem } from '../src/menu/records';
import { STORE_GULBERG } from '../src/seed/geography';
import { ITEM_MIGHTY } from '../src/seed/menuData';
import { loadSettings } from '../src/settings';
import { pngOfSize, profileForm } from './fixtures';
import { startTestServer, type TestServer } from './harness';
import {
  type BranchFacts,
  branchFacts,
  freshKey,
  itemLine,
  menuEntries,
  orderPayload,
  sealedOrder,
} from './orderFixtures';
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
    // The tables are made before the app is built on this in-memory database. The test opened the
    // storage itself, so it also closes it, after the app that uses it.
    const storage = sqliteStorage(openSqliteDatabase(':memory:'));
    await migrate(storage.sql);
    const keys = { CART_ENCRYPTION_KEY: 'k', AUTHORIZATION_KEY: 'a', JWT_SECRET: 'j' };
    const app = await buildApp(loadSettings({ ...keys, NODE_ENV: 'test' }), { logger: false, storage });
    try {
      // The refusal is a synchronous throw from the registration call, so neither a request nor a
      // listening server is needed to see it.
      assert.throws(() => app.get('/undeclared', async () => ({ success: true })), /declares no answer/);
    } finally {
      await app.close();
      await storage.close();
    }
  });
});

describe('the data folder', () => {
  // The mask drops the file-type bits that stat returns with the permissions: 0o100600 becomes
  // 0o600.
  const modeOf = (path: string): number => statSync(path).mode & 0o777;

  test('is owner-only after the first start, with its database files, also when it existed before', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'tavu-modes-'));
    try {
      const fresh = join(parent, 'fresh');
      const existing = join(parent, 'existing');
      // An existing folder and database as an older server left them: readable by everybody.
      mkdirSync(existing, { mode: 0o755 });
      // mkdir's mode is reduced by the process umask, chmod's is not. Under a umask of 0o077 the
      // folder would start as 0o700 and pass without the server having tightened anything.
      chmodSync(existing, 0o755);
      writeFileSync(join(existing, 'tavu.db'), '');
      chmodSync(join(existing, 'tavu.db'), 0o644);
      for (const dataDir of [fresh, existing]) {
        const settings = loadSettings({ DATA_DIR: dataDir, NODE_ENV: 'test' });
        const app = await buildApp(settings, { logger: false });
        try {
          const file = sqliteFile(settings);
          // Read while the app is still open, because SQLite removes the -wal and -shm files when
          // the last connection closes cleanly. statSync throws on a missing path, so this also
          // proves that all five exist.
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
    // The comma runs the rollback before the connection ends, and void turns the result into the
    // undefined that the return type asks for.
    return { release: async () => void (await holder.query('ROLLBACK'), await holder.end()) };
  }
  const holder = new Database(sqliteFile(s.settings));
  // IMMEDIATE takes the write lock now; a plain BEGIN would wait for its first write and block
  // nobody. SQLite's lock covers the whole database, not just customers.
  holder.exec('BEGIN IMMEDIATE');
  return {
    async release() {
      // ROLLBACK outside a transaction is an error in SQLite, so it is sent only while one is
      // open.
      if (holder.inTransaction) holder.exec('ROLLBACK');
      holder.close();
    },
  };
}

describe('while another process holds the write lock', () => {
  let s: TestServer;
  // Set back to null once the test has released the lock, so that the after hook releases it only
  // if the test failed earlier.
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
    // Counted after the release, so that a write left queued behind the lock would have its chance
    // to show up. Whole rows are compared, which works whether the driver gives the count as a
    // number or a string.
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

describe('when the disk is full', () => {
  let s: TestServer;
  let token: string;
  let customerId: number;
  let mighty: MenuItem;
  let branches: BranchFacts;
  // Everything that writes rows, such as the sign-up, has to happen here, before the test stops
  // the database from growing.
  before(async () => {
    s = await startTestServer();
    branches = await branchFacts(s.app.repos);
    token = await s.signUpAndSignIn('03336660001');
    customerId = s.customerIdOf(token);
    const found = (await menuEntries(s, STORE_GULBERG)).items.get(ITEM_MIGHTY);
    assert.ok(found);
    mighty = found;
  });
  after(() => s.close());

  // A fresh key on each call makes each success a new order. A repeated key would be answered with
  // the order already stored and would need no room.
  const placeOrder = () =>
    s.request(
      'POST',
      '/customer/save_order',
      sealedOrder(
        s,
        orderPayload(branches, [itemLine(mighty)], {
          storeId: STORE_GULBERG,
          orderType: 'Pickup',
          paymentMethod: 'Cash',
          customerId,
          uniqueOrderId: freshKey(),
        }),
      ),
      token,
    );
  const orderCount = async () => (await s.app.storage.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))?.n;

  // Only SQLite lets a test cap the database's size.
  const sqliteOnly = { skip: testBackend !== 'sqlite' && 'only SQLite caps its size for a test' };
  test(
    'an order is answered 503 with a retry hint and nothing of it is stored; with room again it goes through',
    sqliteOnly,
    async () => {
      // The database may grow no further: the next pages it needs are refused as a full disk refuses them.
      const { sql } = s.app.storage;
      const pages = (await sql.get<{ page_count: number }>('PRAGMA page_count'))?.page_count;
      await sql.exec(`PRAGMA max_page_count = ${Number(pages)}`);
      let refused: Awaited<ReturnType<typeof placeOrder>> | null = null;
      let placed = 0;
      const before = await orderCount();
      // Free space inside existing pages still takes some orders, so it goes on until the first
      // refusal. If three fit, the fourth ends the loop with placed at 3, and the count must have
      // risen by exactly 3. Should 500 fit, refused stays null and the test fails.
      for (let i = 0; i < 500 && refused === null; i++) {
        const r = await placeOrder();
        if (r.status === 200) placed++;
        else refused = r;
      }
      assert.ok(refused, 'the database filled up');
      assert.equal(refused.status, 503, JSON.stringify(refused.body));
      assert.equal(refused.headers.get('retry-after'), '60');
      assert.match(refused.body.message, /cannot store anything at the moment/);
      assert.equal(await orderCount(), Number(before) + placed);
      await sql.exec('PRAGMA max_page_count = 1073741823');
      assert.equal((await placeOrder()).status, 200);
    },
  );
});

describe('a picture upload on a full disk', () => {
  // Done while the suite is being declared, since the skip option below needs the outcome before
  // any hook runs. A missing mount command gives a null status, which counts as not mounted.
  const mountPoint = mkdtempSync(join(tmpdir(), 'tavu-full-'));
  // A real full disk needs a small file system of its own: only where this process may mount one.
  const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=8m', 'tmpfs', mountPoint]).status === 0;
  let s: TestServer;
  before(async () => {
    if (mounted) s = await startTestServer({ DATA_DIR: mountPoint });
  });
  // The order matters: open database files would keep the mount busy, and the folder can be
  // removed only once nothing is mounted on it.
  after(async () => {
    if (mounted) {
      await s.close();
      spawnSync('umount', [mountPoint]);
    }
    rmSync(mountPoint, { recursive: true, force: true });
  });

  test(
    'is answered 503 and leaves no file, partial or whole',
    { skip: !mounted && 'cannot mount a file system here' },
    async () => {
      const phone = '03336660002';
      const token = await s.signUpAndSignIn(phone);
      const id = s.customerIdOf(token);
      const upload = () =>
        s.request(
          'PUT',
          `/customer/edit_profile/${id}`,
          profileForm(
            { phone_number: phone, email_address: `${phone}@mail.pk` },
            { data: pngOfSize(900_000), type: 'image/png', name: 'me.png' },
          ),
          token,
        );
      const filler = join(mountPoint, 'filler');
      const fd = openSync(filler, 'w');
      try {
        // Only a throwing write ends this loop. At 64 KiB a write, 8 MiB is used up after at most
        // 128 of them, and an error other than ENOSPC fails the test.
        for (;;) writeSync(fd, Buffer.alloc(64 * 1024));
      } catch (err) {
        assert.equal((err as { code?: string }).code, 'ENOSPC');
      } finally {
        closeSync(fd);
      }
      const full = await upload();
      assert.equal(full.status, 503, JSON.stringify(full.body));
      assert.equal(full.headers.get('retry-after'), '60');
      const folder = join(mountPoint, 'uploads', 'profile');
      // The folder may not have been created yet, which counts as empty. The listing shows files
      // of whatever name, so a partly written one would be seen too.
      assert.deepEqual(existsSync(folder) ? readdirSync(folder) : [], []);
      assert.equal((await s.app.repos.customers.findById(id))?.profile_pic, '');

      rmSync(filler);
      const roomy = await upload();
      assert.equal(roomy.status, 200, JSON.stringify(roomy.body));
      // Exactly one file means that the refused attempt left nothing that surfaced later.
      assert.equal(readdirSync(folder).length, 1);
    },
  );
});
