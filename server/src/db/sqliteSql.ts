import { AsyncLocalStorage } from 'node:async_hooks';

import type Database from 'better-sqlite3';

import { SerialGate, settle } from './serialGate';
import { DatabaseBusy, type Sql, type SqlParams, StorageFull, UniqueViolation } from './sql';
import type { SqliteDb } from './sqliteConnection';

interface Grouped {
  work: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

export interface SqliteSql extends Sql {
  readonly dialect: 'sqlite';
  readonly db: SqliteDb;
}

function translated(err: unknown): unknown {
  const code = err instanceof Error && 'code' in err && typeof err.code === 'string' ? err.code : '';
  if (code === 'SQLITE_CONSTRAINT_UNIQUE') {
    return new UniqueViolation((err as Error).message.replace(/^UNIQUE constraint failed: /, ''), { cause: err });
  }
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return new DatabaseBusy({ cause: err });
  if (code === 'SQLITE_FULL') return new StorageFull({ cause: err });
  return err;
}

/**
 * The SQL layer over one better-sqlite3 connection. The driver is synchronous, so a statement runs whole when it
 * is called; transactions are serialised by a gate, since an open one would otherwise take in the statements of
 * every request that runs while it waits.
 */
export function sqliteSql(db: SqliteDb): SqliteSql {
  const statements = new Map<string, Database.Statement<unknown[]>>();
  // A flag object, not a bare value: work that outlives its transaction (a timer it started) must not bypass the
  // gate afterwards.
  const inTransaction = new AsyncLocalStorage<{ open: boolean }>();
  const gate = new SerialGate();

  const prepared = (text: string): Database.Statement<unknown[]> => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare<unknown[]>(text);
      statements.set(text, statement);
    }
    return statement;
  };
  function call<T>(op: () => T): Promise<T> {
    const guarded = (): T => {
      try {
        return op();
      } catch (err) {
        throw translated(err);
      }
    };
    return inTransaction.getStore()?.open ? settle(guarded) : gate.statement(guarded);
  }

  // Grouped transactions that wait for the next shared commit.
  let waiting: Grouped[] = [];
  let flushing = false;

  /** Runs the waiting group in one transaction, each in a savepoint, and settles each once the commit is done. */
  async function commitGroup(): Promise<void> {
    const group = waiting;
    waiting = [];
    flushing = false;
    const outcomes: Outcome[] = [];
    const scope = { open: true };
    try {
      db.exec('BEGIN IMMEDIATE');
      for (const { work } of group) {
        db.exec('SAVEPOINT grouped');
        try {
          outcomes.push({ ok: true, value: await inTransaction.run(scope, work) });
          db.exec('RELEASE grouped');
        } catch (err) {
          db.exec('ROLLBACK TO grouped');
          db.exec('RELEASE grouped');
          outcomes.push({ ok: false, error: translated(err) });
        }
      }
      db.exec('COMMIT');
    } catch (err) {
      if (db.inTransaction) db.exec('ROLLBACK');
      const failure = translated(err);
      for (const { reject } of group) reject(failure);
      return;
    } finally {
      scope.open = false;
    }
    group.forEach(({ resolve, reject }, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) resolve(outcome.value);
      else reject(outcome?.error);
    });
  }

  const sql: SqliteSql = {
    dialect: 'sqlite',
    db,
    all: <Row>(text: string, params: SqlParams = []) => call(() => prepared(text).all(...params) as Row[]),
    get: <Row>(text: string, params: SqlParams = []) => call(() => prepared(text).get(...params) as Row | undefined),
    run: (text, params = []) => call(() => prepared(text).run(...params).changes),
    exec: (script) => call(() => void db.exec(script)),
    groupedTransaction<T>(work: () => Promise<T>): Promise<T> {
      if (inTransaction.getStore()?.open) return work();
      return new Promise<T>((resolve, reject) => {
        waiting.push({ work, resolve: (value) => resolve(value as T), reject });
        if (flushing) return;
        flushing = true;
        // The group closes when the gate lets it in: what arrives while another transaction runs joins it.
        setImmediate(() => void gate.exclusive(commitGroup));
      });
    },
    async transaction(work) {
      if (inTransaction.getStore()?.open) return work();
      return gate.exclusive(async () => {
        const scope = { open: true };
        try {
          db.exec('BEGIN IMMEDIATE');
          const result = await inTransaction.run(scope, work);
          db.exec('COMMIT');
          return result;
        } catch (err) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw translated(err);
        } finally {
          scope.open = false;
        }
      });
    },
  };
  return sql;
}
