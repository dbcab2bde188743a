/*
 * Checks what migrating does to a database that is already in use, and what a server does when it
 * starts during another's migration. The SQLite tests stop an in-memory database at a named
 * migration, write rows as they stood then, apply the remaining files and look at what became of
 * those rows. The backends are compared first by the names of their migration files, then by the
 * tables and columns that result. That second comparison and the waiting test need a PostgreSQL
 * database, so they are skipped in a run on SQLite.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import { freshTestDatabase, testBackend } from '../../test/testDatabase';
import { seedGeography, STORE_GULBERG } from '../seed/geography';
import { migrate, migrationFiles, migrationsDir } from './migrate';
import { postgresSql } from './postgresSql';
import { BUSY_TIMEOUT_MS, openSqliteDatabase } from './sqliteConnection';
import { type SqliteSql, sqliteSql } from './sqliteSql';
import { openStorage, SCHEMA_LOCK } from './storage';

const migrations = migrationsDir('sqlite');

/** A SQLite database brought up to the named migration, as an older server left it. */
async function migratedUpTo(last: string): Promise<{ sql: SqliteSql; done: () => void }> {
  // `migrate` applies whatever its folder holds, so a folder with only the earlier files stops it
  // at the right point.
  const dir = mkdtempSync(join(tmpdir(), 'tavu-migrations-'));
  // Names compare as text, and the three-digit prefix makes that the order of application: up to
  // '004_guest_checkout.sql' that file itself is copied and '005_checkout_scope.sql' is not.
  for (const file of readdirSync(migrations).filter((f) => f <= last)) cpSync(join(migrations, file), join(dir, file));
  const sql = sqliteSql(openSqliteDatabase(':memory:'));
  await migrate(sql, dir);
  // `done` removes only the folder; closing the database is left to the caller. The names applied
  // here are recorded in the database, so a later `migrate(sql)` over the full folder skips them.
  return { sql, done: () => rmSync(dir, { recursive: true, force: true }) };
}

describe('migrations on a database in use', () => {
  test('orders keep their lines when checkout keys become per customer, and two customers may share a key', async () => {
    const { sql, done } = await migratedUpTo('004_guest_checkout.sql');
    const { db } = sql;
    try {
      await seedGeography(sql);
      const customer = db.prepare('INSERT INTO customers (first_name, phone_number) VALUES (?, ?)');
      const a = Number(customer.run('A', '03001110001').lastInsertRowid);
      const b = Number(customer.run('B', '03001110002').lastInsertRowid);
      // Prepared afresh each time: the table is rebuilt in between.
      const placeWithKey = (customerId: number) =>
        db
          .prepare(
            `INSERT INTO orders (customer_id, unique_order_id, placement, payment_method, store_id, branch_code,
               delivery_status, order_netprice, order_grossprice, date_created, status_changed_at)
             VALUES (?, '1766.5', 'placed', 'Cash', ?, 'LHR-GUL-01', 'Pickup', 690, 700, 'then', 'then')`,
          )
          .run(customerId, STORE_GULBERG);
      // The first order in an empty table gets order_id 1, which the order line and the checks
      // below rely on.
      placeWithKey(a);
      db.prepare(
        `INSERT INTO order_items (order_id, line_no, menu_item_id, order_item_quantity, order_item_grossprice)
         VALUES (1, 0, 102, 1, 690)`,
      ).run();

      // Later migrations follow; these two come first.
      assert.deepEqual((await migrate(sql)).slice(0, 2), ['005_checkout_scope.sql', '006_advertised_coupon.sql']);
      // The order keeps its id, so its lines still point at it, and the column for the digest is
      // null on an order placed before it existed.
      assert.deepEqual(db.prepare('SELECT order_id, customer_id, request_digest FROM orders').all(), [
        { order_id: 1, customer_id: a, request_digest: null },
      ]);
      // Lines are deleted along with their order, so rebuilding the orders table could have
      // emptied this one too.
      assert.deepEqual(db.prepare('SELECT order_id, menu_item_id FROM order_items').all(), [
        { order_id: 1, menu_item_id: 102 },
      ]);
      // The key '1766.5' is now unique only together with the customer: B may use it although A
      // has, while A is refused a second time.
      placeWithKey(b);
      assert.throws(() => placeWithKey(a), /UNIQUE/);
      // The lines still go with their order.
      db.prepare('DELETE FROM orders WHERE order_id = 1').run();
      assert.deepEqual(db.prepare('SELECT COUNT(*) AS n FROM order_items').get(), { n: 0 });
      assert.deepEqual(db.pragma('foreign_key_check'), []);
    } finally {
      db.close();
      done();
    }
  });

  test('a chain seeded before the weekend coupon existed gets the code its notification advertises', async () => {
    const { sql, done } = await migratedUpTo('005_checkout_scope.sql');
    const { db } = sql;
    try {
      await seedGeography(sql);
      const weekend = () => db.prepare("SELECT percent, min_amount FROM coupons WHERE coupon_code = 'WEEKEND10'").all();
      // Seeing no coupon after the seed shows that the row found below was put there by the
      // migration.
      assert.deepEqual(weekend(), []);
      await migrate(sql);
      assert.deepEqual(weekend(), [{ percent: 10, min_amount: 1000 }]);
    } finally {
      db.close();
      done();
    }
  });
});

describe('the two backends', () => {
  test('have the same migrations', () => {
    // Only the names are compared here, already filtered and sorted by `migrationFiles`; what the
    // scripts do is compared by the next test.
    assert.deepEqual(migrationFiles(migrationsDir('postgres')), migrationFiles(migrationsDir('sqlite')));
  });

  test(
    'have the same tables and columns after them',
    { skip: testBackend === 'postgres' ? false : 'the PostgreSQL run compares them' },
    async () => {
      const database = await freshTestDatabase();
      assert.ok(database);
      const pg = postgresSql({ connectionString: database.env.DATABASE_URL ?? '' });
      const lite = sqliteSql(openSqliteDatabase(':memory:'));
      try {
        await Promise.all([migrate(pg), migrate(lite)]);
        const pgColumns = await pg.all<{ table_name: string; column_name: string }>(
          `SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = current_schema()`,
        );
        const tables = lite.db
          .prepare<[], { name: string }>(
            "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
          )
          .all();
        const liteColumns = tables.flatMap(({ name }) =>
          lite.db
            .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
            .all(name)
            .map((c) => `${name}.${c.name}`),
        );
        assert.deepEqual(pgColumns.map((c) => `${c.table_name}.${c.column_name}`).sort(), liteColumns.sort());
      } finally {
        // The pool ends before the drop, since PostgreSQL refuses to drop a database that still
        // has connections.
        await pg.close();
        lite.db.close();
        await database.drop();
      }
    },
  );
});

describe('instances starting together on one PostgreSQL database', () => {
  test(
    'wait for the one that migrates and seeds, however long it takes',
    { skip: testBackend === 'postgres' ? false : 'the PostgreSQL run starts them' },
    async () => {
      const database = await freshTestDatabase();
      assert.ok(database);
      const url = database.env.DATABASE_URL ?? '';
      // Another instance's long start, as the large menu's seed takes seconds.
      const other = postgresSql({ connectionString: url, poolSize: 1 });
      const dataDir = mkdtempSync(join(tmpdir(), 'tavu-starting-'));
      try {
        // An advisory lock belongs to the session that took it, so the unlock below must run on
        // the same connection; the pool size of 1 sees to that.
        await other.get('SELECT pg_advisory_lock(?)', [SCHEMA_LOCK]);
        // Not awaited: it cannot finish until this test gives up the lock.
        const starting = openStorage({ dataDir, seedMenu: 'demo', databaseUrl: url });
        const waiting = async () =>
          (
            await other.get<{ n: number }>(
              "SELECT COUNT(*) AS n FROM pg_locks WHERE locktype = 'advisory' AND NOT granted",
            )
          )?.n ?? 0;
        // A request that is not granted shows that the starting instance has reached the lock.
        // Without this loop the pause below might pass before it had even asked.
        while ((await waiting()) === 0) await pause(10);
        // Longer than a statement may wait for a lock.
        await pause(BUSY_TIMEOUT_MS * 2);
        await other.get('SELECT pg_advisory_unlock(?)', [SCHEMA_LOCK]);
        // Had the start given up on the lock during the pause, this would reject.
        const storage = await starting;
        assert.ok(await storage.repos.menu.catalogue());
        await storage.close();
      } finally {
        await other.close();
        rmSync(dataDir, { recursive: true, force: true });
        await database.drop();
      }
    },
  );
});
