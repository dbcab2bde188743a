import { AsyncLocalStorage } from 'node:async_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

import { DatabaseBusy, type Sql, type SqlParams, StorageFull, UniqueViolation } from './sql';

export interface PostgresSql extends Sql {
  readonly dialect: 'postgres';
  readonly pool: pg.Pool;
  close(): Promise<void>;
}

export interface PostgresOptions {
  connectionString: string;
  /** connections kept by this instance */
  poolSize?: number;
  /** how long a statement waits for another transaction's lock before it is answered busy */
  lockTimeoutMs?: number;
  /** a connection that broke while idle; the pool drops it and connects anew */
  onIdleError?: (err: Error) => void;
}

const UNIQUE_VIOLATION = '23505';
const LOCK_NOT_AVAILABLE = '55P03';
const DISK_FULL = '53100';
// Conflicts that a serializable transaction resolves by running again.
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 8;

const codeOf = (err: unknown): string | undefined =>
  err instanceof Error && 'code' in err && typeof err.code === 'string' ? err.code : undefined;

function translated(err: unknown): unknown {
  const code = codeOf(err);
  if (code === UNIQUE_VIOLATION) {
    const constraint = (err as pg.DatabaseError).constraint ?? (err as Error).message;
    return new UniqueViolation(constraint, { cause: err });
  }
  if (code === LOCK_NOT_AVAILABLE) return new DatabaseBusy({ cause: err });
  if (code === DISK_FULL) return new StorageFull({ cause: err });
  return err;
}

/** `?` placeholders become `$1`, `$2`, ...; a `?` inside quotes is text. */
export function numberedPlaceholders(text: string): string {
  let n = 0;
  let quote: string | null = null;
  let out = '';
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '?') {
      out += `$${++n}`;
      continue;
    }
    out += ch;
  }
  return out;
}

// Counts and sums arrive as int8 or numeric, which the driver hands over as text; every value here is a safe integer
// or a plain figure.
const NUMBER_TYPES = new Set([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);
const typeParsers = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    NUMBER_TYPES.has(oid) ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as never,
};

/**
 * The SQL layer over a pool of PostgreSQL connections. A transaction takes one connection for its whole run; the
 * statements made while it runs go to that connection. Transactions are serializable: a conflict with another
 * instance's transaction rolls this one back and runs it again, so a check and its write hold together.
 */
export function postgresSql(options: PostgresOptions): PostgresSql {
  const pool = new pg.Pool({
    connectionString: options.connectionString,
    max: options.poolSize ?? 10,
    options: `-c lock_timeout=${options.lockTimeoutMs ?? 250}`,
    types: typeParsers,
  });
  pool.on('error', (err) => options.onIdleError?.(err));
  // `turn`: the statement before, so that statements started together inside a transaction (Promise.all) go to
  // its one connection one after another, as pg will no longer queue them itself.
  const inTransaction = new AsyncLocalStorage<{ client: pg.PoolClient; open: boolean; turn: Promise<unknown> }>();
  const texts = new Map<string, { name: string; text: string }>();

  // Each statement text is prepared once per connection, under a name of its own.
  const statement = (text: string) => {
    let known = texts.get(text);
    if (!known) {
      known = { name: `s${texts.size}`, text: numberedPlaceholders(text) };
      texts.set(text, known);
    }
    return known;
  };
  /** Runs on the pool, or on the open transaction's connection once the statements before it have answered. */
  function send<T>(run: (runner: pg.Pool | pg.PoolClient) => Promise<T>): Promise<T> {
    const scope = inTransaction.getStore();
    if (!scope?.open) return run(pool);
    const sent = scope.turn.then(() => run(scope.client));
    scope.turn = sent.catch(() => undefined);
    return sent;
  }
  async function query<Row extends pg.QueryResultRow>(text: string, params: SqlParams): Promise<pg.QueryResult<Row>> {
    try {
      return await send((runner) => runner.query<Row>({ ...statement(text), values: [...params] }));
    } catch (err) {
      throw translated(err);
    }
  }

  async function attempt<T>(work: () => Promise<T>): Promise<T> {
    const client = await pool.connect();
    const scope = { client, open: true, turn: Promise.resolve() as Promise<unknown> };
    try {
      await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
      const result = await inTransaction.run(scope, work);
      await client.query('COMMIT');
      return result;
    } catch (err) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw err;
    } finally {
      scope.open = false;
      client.release();
    }
  }

  async function transaction<T>(work: () => Promise<T>): Promise<T> {
    if (inTransaction.getStore()?.open) return work();
    for (let tries = 1; ; tries++) {
      try {
        return await attempt(work);
      } catch (err) {
        if (!RETRYABLE.has(codeOf(err) ?? '') || tries >= MAX_ATTEMPTS) throw translated(err);
        // Apart at random, so the transactions that met do not meet again.
        await sleep(Math.random() * 5 * 2 ** tries);
      }
    }
  }

  return {
    dialect: 'postgres',
    pool,
    all: async <Row>(text: string, params: SqlParams = []) =>
      (await query<Row & pg.QueryResultRow>(text, params)).rows as Row[],
    get: async <Row>(text: string, params: SqlParams = []) =>
      (await query<Row & pg.QueryResultRow>(text, params)).rows[0] as Row | undefined,
    run: async (text, params = []) => (await query(text, params)).rowCount ?? 0,
    async exec(script) {
      try {
        await send((runner) => runner.query(script));
      } catch (err) {
        throw translated(err);
      }
    },
    transaction,
    // PostgreSQL already flushes the commits of concurrent connections together.
    groupedTransaction: transaction,
    close: () => pool.end(),
  };
}
