import { AsyncLocalStorage } from 'node:async_hooks';
import { open } from 'node:fs/promises';
import { resolve as absolute } from 'node:path';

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

export interface SqliteSqlOptions {
  /** Brings a file's written bytes to the disk, off the event loop's thread. */
  syncFile?: (file: string) => Promise<void>;
}

/** fdatasync, as SQLite itself syncs its files on Linux. A file gone was checkpointed and removed on closing. */
async function syncToDisk(file: string): Promise<void> {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw err;
  }
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}

/**
 * The write-ahead log whose sync a grouped commit may take over, or null. Only a log on disk that the connection
 * syncs at every commit (FULL or EXTRA): the group then commits at NORMAL and syncs the log itself before it
 * answers, so the disk's wait no longer stalls every other request.
 */
function deferrableLog(db: SqliteDb): { file: string; level: number } | null {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return null;
  const level = Number(db.pragma('synchronous', { simple: true }));
  return level >= 2 ? { file: `${absolute(db.name)}-wal`, level } : null;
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
export function sqliteSql(db: SqliteDb, { syncFile = syncToDisk }: SqliteSqlOptions = {}): SqliteSql {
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

  const log = deferrableLog(db);
  const syncLevel = (level: number) => db.prepare(`PRAGMA synchronous = ${level}`);
  const commitsUnsynced = log ? syncLevel(1) : null;
  const commitsSynced = log ? syncLevel(log.level) : null;

  /** Runs the waiting group in one transaction, each in a savepoint; answers each one's outcome. */
  async function runGroup(): Promise<{ group: Grouped[]; outcomes: Outcome[] }> {
    const group = waiting;
    waiting = [];
    flushing = false;
    const outcomes: Outcome[] = [];
    const scope = { open: true };
    commitsUnsynced?.run();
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
      return { group: [], outcomes: [] };
    } finally {
      scope.open = false;
      commitsSynced?.run();
    }
    return { group, outcomes };
  }

  /**
   * Commits the waiting group and settles each once the commit is on disk. The log is synced after the gate
   * opens again, so the next group and other requests run meanwhile; readers of this connection may see the
   * group's rows a moment before they are synced, as no one is told of them before.
   */
  async function commitGroup(): Promise<void> {
    const { group, outcomes } = await gate.exclusive(runGroup);
    if (group.length === 0) return;
    try {
      if (log) await syncFile(log.file);
    } catch (err) {
      // The rows were committed: a repeat with the same checkout key finds the order instead of placing another.
      for (const { reject } of group) reject(err);
      return;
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
        setImmediate(() => void commitGroup());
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
