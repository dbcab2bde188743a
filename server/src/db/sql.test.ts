/*
 * Holds the SQL layer to the same behaviour on whichever backend the run uses: whole transactions,
 * isolation between requests, grouped work and recognisable duplicates. Those tests share one
 * database with a single `notes` table, which each of them empties first, so none depends on the
 * rows of another. Overlap is arranged by promises that a test settles itself or by starting
 * several works at once. The remaining tests take the placeholder numbering by itself and, on
 * SQLite files, check when commits are synced and when grouped work is answered.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freshTestDatabase } from '../../test/testDatabase';
import { numberedPlaceholders, type PostgresSql, postgresSql } from './postgresSql';
import { isUniqueViolation, type Sql } from './sql';
import { openSqliteDatabase } from './sqliteConnection';
import { sqliteSql } from './sqliteSql';

/** The backend of this test run: a database on the private PostgreSQL cluster, or SQLite in memory. */
async function openTestSql(): Promise<{ sql: Sql; close: () => Promise<void> }> {
  const database = await freshTestDatabase();
  // No database comes back when the run is not on PostgreSQL, and SQLite takes its place.
  if (database) {
    const sql = postgresSql({ connectionString: database.env.DATABASE_URL ?? '' });
    return { sql, close: async () => (await sql.close(), await database.drop()) };
  }
  const db = openSqliteDatabase(':memory:');
  return { sql: sqliteSql(db), close: async () => void db.close() };
}

/**
 * How many statements a pooled PostgreSQL connection was sent at once before its answers (SQLite answers each
 * statement as it is called: always 1).
 */
function watchConnections(sql: Sql): { mostAtOnce: () => number } {
  let most = 1;
  if (!('pool' in sql)) return { mostAtOnce: () => most };
  // A pooled client is acquired again for each later use; remembering it keeps the wrapper from
  // being wrapped once more. Being weak, the set does not hold on to clients the pool has dropped.
  const watched = new WeakSet<object>();
  (sql as PostgresSql).pool.on('acquire', (client) => {
    if (watched.has(client)) return;
    watched.add(client);
    let waiting = 0;
    // Bound before `query` is replaced, so the wrapper calls the original and not itself.
    const send = client.query.bind(client) as (...args: unknown[]) => Promise<unknown>;
    Object.assign(client, {
      query: (...args: unknown[]) => {
        // The count rises when a statement is sent and falls when it is answered. Two statements
        // sent back to back bring it to 2, and `most` keeps that peak.
        most = Math.max(most, ++waiting);
        const done = args.at(-1);
        // The pool's own queries pass a callback; the SQL layer's await a promise.
        if (typeof done === 'function') {
          // The count falls before the caller's callback runs, so a statement sent from within
          // that callback is not taken for an overlapping one.
          args[args.length - 1] = (...answer: unknown[]) => (waiting--, (done as (...a: unknown[]) => void)(...answer));
          return send(...args);
        }
        // The caller gets the promise that follows `finally`, so here too the count has fallen
        // before the next statement can be sent.
        return send(...args).finally(() => waiting--);
      },
    });
  });
  return { mostAtOnce: () => most };
}

/** A promise and the function that settles it, to hold a transaction open until the test lets it go. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The promise's function runs at once, so by the return `open` is already the resolver; the
  // empty function is only its value until then.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('the SQL layer', () => {
  let sql: Sql;
  let close: () => Promise<void>;
  before(async () => {
    ({ sql, close } = await openTestSql());
    // The unique `body` is what the duplicate tests clash on. PostgreSQL does not fill in an
    // INTEGER PRIMARY KEY by itself, so every insert names its id.
    await sql.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL UNIQUE, n INTEGER NOT NULL)');
  });
  // `close` has no value until `before` has run, so it is looked up when the hook is called.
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
        // The inner transaction joins the outer one and commits nothing of its own, so row 3
        // disappears with row 2 when the outer work fails.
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
    // Left running: it stays open at `hold.opened` until the test lets it go, and then fails.
    const failing = sql.transaction(async () => {
      await sql.run("INSERT INTO notes (id, body, n) VALUES (1, 'rolled back', 0)");
      await hold.opened;
      throw new Error('refused');
    });
    // Another request's write, made while the transaction waits.
    const outside = sql.run("INSERT INTO notes (id, body, n) VALUES (2, 'outside', 0)");
    // The outside write is awaited only after this. Where one connection serves everyone, it waits
    // for the open transaction, and awaiting it earlier would hang the test.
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
        // The read belongs inside the work: a transaction that is run again after a conflict must
        // start from the current `n`. With the read outside, two works could both see 3 and both
        // write 4.
        const row = await sql.get<{ n: number }>('SELECT n FROM notes WHERE id = 1');
        await sql.run('UPDATE notes SET n = ? WHERE id = 1', [(row?.n ?? 0) + 1]);
      });
    // Eight increments from 0 must give 8; a single lost update would leave 7.
    await Promise.all(Array.from({ length: 8 }, increment));
    assert.deepEqual(await sql.get('SELECT n FROM notes WHERE id = 1'), { n: 8 });
  });

  test('grouped transactions at once each take effect alone: a failing one takes back only its own writes', async () => {
    await reset();
    const insert = (id: number, body: string) =>
      sql.groupedTransaction(async () => {
        // A write before the one that may clash: a refused work must take it back too.
        await sql.run('INSERT INTO notes (id, body, n) VALUES (?, ?, 0)', [100 + id, `before ${id}`]);
        // Works 2 and 3 both insert 'same'. The later one fails here, never reaches the update and
        // must also lose its `before` row.
        await sql.run('INSERT INTO notes (id, body, n) VALUES (?, ?, 0)', [id, body]);
        await sql.run('UPDATE notes SET n = n + 1 WHERE id = ?', [id]);
        return id;
      });
    const outcomes = await Promise.allSettled([insert(1, 'a'), insert(2, 'same'), insert(3, 'same'), insert(4, 'b')]);
    // An error other than a duplicate is kept as it is, so the comparison below fails and shows
    // it.
    const seen = outcomes.map((o) =>
      o.status === 'fulfilled' ? o.value : isUniqueViolation(o.reason) ? 'duplicate' : o.reason,
    );
    // Which of the two clashing ones comes first is the backend's to decide; exactly one of them stands.
    const winner = seen[1] === 'duplicate' ? 3 : 2;
    assert.deepEqual(seen, winner === 2 ? [1, 2, 'duplicate', 4] : [1, 'duplicate', 3, 4]);
    // A work that stands leaves its own row with n 1 and its `before` row with n 0. If 2 wins, the
    // ids are 1, 2, 4, 101, 102 and 104; neither 3 nor 103 remains.
    assert.deepEqual(await sql.all('SELECT id, n FROM notes ORDER BY id'), [
      { id: 1, n: 1 },
      { id: winner, n: 1 },
      { id: 4, n: 1 },
      { id: 101, n: 0 },
      { id: 100 + winner, n: 0 },
      { id: 104, n: 0 },
    ]);
  });

  test('statements started together inside a transaction each get their own answer, one at a time', async () => {
    await reset();
    // The watch must be in place before the transaction takes its connection, or that client would
    // go uncounted.
    const connection = watchConnections(sql);
    const ns = [1, 2, 3, 4, 5];
    const answers = await sql.transaction(() =>
      Promise.all(
        ns.map(async (n) => {
          // All five inserts start before any is answered, and each read follows its own insert.
          // `n * 10` differs from the id, so an answer handed to the wrong caller would show.
          await sql.run('INSERT INTO notes (id, body, n) VALUES (?, ?, ?)', [n, `note ${n}`, n * 10]);
          return sql.get<{ n: number }>('SELECT n FROM notes WHERE id = ?', [n]);
        }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a?.n),
      [10, 20, 30, 40, 50],
    );
    assert.equal(connection.mostAtOnce(), 1, 'a connection is sent one statement at a time');
  });

  test('a refused duplicate is reported as such, naming what it clashed on', async () => {
    await reset();
    await sql.run("INSERT INTO notes (id, body, n) VALUES (1, 'once', 0)");
    const err: unknown = await sql
      .run("INSERT INTO notes (id, body, n) VALUES (2, 'once', 0)")
      .catch((e: unknown) => e);
    // The check also narrows the unknown error, which makes `constraint` readable on the next
    // line.
    assert.ok(isUniqueViolation(err), String(err));
    // The wording depends on the backend, PostgreSQL naming such a constraint `notes_body_key` by
    // default, so only the column's name is looked for.
    assert.match(err.constraint, /body/);
  });
});

// In the third case the doubled quote of `it''s` closes the text and reopens it at once, so the
// mark after it still counts as quoted. Only replaced marks are numbered, which is why the last
// one is `$1`.
test('statements for PostgreSQL number their placeholders, leaving quoted question marks alone', () => {
  const cases: [string, string][] = [
    ['SELECT * FROM t WHERE a = ? AND b IN (?, ?)', 'SELECT * FROM t WHERE a = $1 AND b IN ($2, $3)'],
    ['SELECT \'why?\' AS q, "odd?name" FROM t WHERE a = ?', 'SELECT \'why?\' AS q, "odd?name" FROM t WHERE a = $1'],
    ["UPDATE t SET a = 'it''s ?' WHERE b = ?", "UPDATE t SET a = 'it''s ?' WHERE b = $1"],
  ];
  for (const [text, numbered] of cases) assert.equal(numberedPlaceholders(text), numbered);
});

describe('SQLite on disk', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavu-sqlite-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('syncs every commit (FULL), also when it opens a database made before', () => {
    const file = join(dir, 'sync.db');
    // The first pass creates the file and the second opens it again. SQLite keeps this setting per
    // connection, not in the file, so each opening has to set it.
    for (let start = 0; start < 2; start++) {
      const db = openSqliteDatabase(file);
      // SQLite answers the level as a number, and 2 is FULL.
      assert.equal(db.pragma('synchronous', { simple: true }), 2, `start ${start}`);
      db.close();
    }
  });

  test('placements of the same moment share one commit, and each is answered with its rows already on disk', async () => {
    const file = join(dir, 'grouped.db');
    const db = openSqliteDatabase(file);
    // A second connection sees only what has been committed, so it can tell a committed row from
    // one still inside the group's transaction.
    const reader = openSqliteDatabase(file);
    try {
      const commits: string[] = [];
      const exec = db.exec.bind(db);
      // Counts commits by the exact script 'COMMIT' and passes everything on to the original
      // `exec`, so creating the table adds nothing to the count.
      db.exec = (script: string) => {
        if (script === 'COMMIT') commits.push(script);
        return exec(script);
      };
      const sql = sqliteSql(db);
      await sql.exec('CREATE TABLE placed (id INTEGER PRIMARY KEY)');
      // Each placement looks for its row through the reader as soon as it is answered, without
      // waiting for the other 19.
      const seenOnDisk = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          sql
            .groupedTransaction(() => sql.run('INSERT INTO placed (id) VALUES (?)', [i + 1]))
            .then(() => reader.prepare('SELECT COUNT(*) AS n FROM placed WHERE id = ?').get(i + 1)),
        ),
      );
      assert.equal(commits.length, 1);
      assert.ok(seenOnDisk.every((row) => (row as { n: number }).n === 1));
    } finally {
      reader.close();
      db.close();
    }
  });
  test('a group is answered once its log is synced off the thread, while other work goes on; a failed sync fails it', async () => {
    const db = openSqliteDatabase(join(dir, 'deferred.db'));
    try {
      const syncs: { file: string; level: unknown; finish: (failure?: Error) => void }[] = [];
      let syncAsked = (): void => undefined;
      const sql = sqliteSql(db, {
        // This sync settles only when the test calls `finish`, so the moment between commit and
        // answer can be examined for as long as needed.
        syncFile: (file) =>
          new Promise<void>((resolve, reject) => {
            // Read at the moment the sync is asked for, to show which level the connection has
            // while the group is still waiting.
            const level = db.pragma('synchronous', { simple: true });
            syncs.push({ file, level, finish: (failure) => (failure ? reject(failure) : resolve()) });
            syncAsked();
          }),
      });
      await sql.exec('CREATE TABLE placed (id INTEGER PRIMARY KEY)');
      await sql.transaction(() => sql.run('INSERT INTO placed (id) VALUES (0)'));
      assert.equal(syncs.length, 0, 'a plain transaction is synced by SQLite itself');
      for (const [id, failure] of [
        [1, undefined],
        [2, new Error('EIO')],
      ] as const) {
        // Renewed before the placement starts, because `syncFile` calls whatever `syncAsked` holds
        // at that moment; set later, the signal could be missed.
        const asked = new Promise<void>((resolve) => (syncAsked = resolve));
        let answered = false;
        const placing = sql.groupedTransaction(() => sql.run('INSERT INTO placed (id) VALUES (?)', [id]));
        void placing.then(
          () => (answered = true),
          () => (answered = true),
        );
        // An answer before the sync was asked for fails below instead of waiting forever.
        await Promise.race([asked, placing.catch(() => undefined)]);
        const sync = syncs.at(-1);
        // The file synced is SQLite's write-ahead log, which lies beside the database under the
        // same name with `-wal` added.
        assert.equal(sync?.file, `${db.name}-wal`);
        assert.equal(sync?.level, 2, 'the connection syncs its other commits again');
        // The connection still answers other statements during the sync, and they already see the
        // new row although its placement is unanswered.
        assert.deepEqual(await sql.get('SELECT COUNT(*) AS n FROM placed WHERE id = ?', [id]), { n: 1 });
        assert.equal(answered, false, `order ${id} is not answered before its sync`);
        sync?.finish(failure);
        // In the second round the sync's own error has to reach the caller; in the first, the
        // placement answers 1, the number of rows inserted.
        if (failure) await assert.rejects(placing, failure);
        else assert.equal(await placing, 1);
      }
    } finally {
      db.close();
    }
  });
});
