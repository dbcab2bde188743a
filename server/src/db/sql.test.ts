import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isUniqueViolation, type Sql } from './sql';
import { openSqliteDatabase } from './sqliteConnection';
import { sqliteSql } from './sqliteSql';

/** A promise and the function that settles it, to hold a transaction open until the test lets it go. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('the SQL layer on SQLite', () => {
  let sql: Sql;
  let close: () => void;
  before(async () => {
    const db = openSqliteDatabase(':memory:');
    close = () => db.close();
    sql = sqliteSql(db);
    await sql.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL UNIQUE, n INTEGER NOT NULL)');
  });
  after(() => close());

  const bodies = async () => (await sql.all<{ body: string }>('SELECT body FROM notes ORDER BY id')).map((r) => r.body);
  const reset = () => sql.run('DELETE FROM notes');

  test('a transaction takes effect whole, or not at all when its work fails, nested ones with it', async () => {
    await reset();
    const answer = await sql.transaction(async () => {
      await sql.run("INSERT INTO notes (id, body, n) VALUES (1, 'kept', 0)");
      return 'done';
    });
    assert.equal(answer, 'done');
    await assert.rejects(
      sql.transaction(async () => {
        await sql.run("INSERT INTO notes (id, body, n) VALUES (2, 'dropped', 0)");
        await sql.transaction(() => sql.run("INSERT INTO notes (id, body, n) VALUES (3, 'inner', 0)"));
        throw new Error('refused');
      }),
      /refused/,
    );
    assert.deepEqual(await bodies(), ['kept']);
  });

  test('a statement sent while another request holds a transaction open is not part of it', async () => {
    await reset();
    const hold = gate();
    const failing = sql.transaction(async () => {
      await sql.run("INSERT INTO notes (id, body, n) VALUES (1, 'rolled back', 0)");
      await hold.opened;
      throw new Error('refused');
    });
    // Another request's write, made while the transaction waits.
    const outside = sql.run("INSERT INTO notes (id, body, n) VALUES (2, 'outside', 0)");
    hold.open();
    await assert.rejects(failing, /refused/);
    assert.equal(await outside, 1);
    assert.deepEqual(await bodies(), ['outside']);
  });

  test('read-then-write transactions at once lose no update', async () => {
    await reset();
    await sql.run("INSERT INTO notes (id, body, n) VALUES (1, 'counter', 0)");
    const increment = () =>
      sql.transaction(async () => {
        const row = await sql.get<{ n: number }>('SELECT n FROM notes WHERE id = 1');
        await sql.run('UPDATE notes SET n = ? WHERE id = 1', [(row?.n ?? 0) + 1]);
      });
    await Promise.all(Array.from({ length: 8 }, increment));
    assert.deepEqual(await sql.get('SELECT n FROM notes WHERE id = 1'), { n: 8 });
  });

  test('a refused duplicate is reported as such, naming what it clashed on', async () => {
    await reset();
    await sql.run("INSERT INTO notes (id, body, n) VALUES (1, 'once', 0)");
    const err: unknown = await sql
      .run("INSERT INTO notes (id, body, n) VALUES (2, 'once', 0)")
      .catch((e: unknown) => e);
    assert.ok(isUniqueViolation(err), String(err));
    assert.match(err.constraint, /body/);
  });
});
