// The one way the repositories reach a database: statements with `?` placeholders, the same text on every backend.

export type SqlValue = string | number | null | Buffer;
export type SqlParams = readonly SqlValue[];

export type Dialect = 'sqlite' | 'postgres';

export interface Sql {
  readonly dialect: Dialect;
  all<Row>(text: string, params?: SqlParams): Promise<Row[]>;
  get<Row>(text: string, params?: SqlParams): Promise<Row | undefined>;
  /** Answers how many rows the statement changed. */
  run(text: string, params?: SqlParams): Promise<number>;
  /** Several statements without parameters, as a migration file holds them. */
  exec(script: string): Promise<void>;
  /**
   * Runs `work` so that its statements take effect together or not at all; every statement made while it runs
   * (through this object or any repository over it) belongs to it. On PostgreSQL `work` may run again after a
   * conflict with another transaction, so it must not act outside the database.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * A transaction that may share its commit with the others started in the same moment, so they pay for one sync
   * of the disk between them. Each runs whole or not at all on its own (a failing one takes back only its own
   * statements), and each settles only once the shared commit is on disk.
   */
  groupedTransaction<T>(work: () => Promise<T>): Promise<T>;
}

/** A unique index refused a row; `constraint` names the index or its columns. */
export class UniqueViolation extends Error {
  constructor(
    readonly constraint: string,
    options?: { cause?: unknown },
  ) {
    super(`duplicate key: ${constraint}`, options);
    this.name = 'UniqueViolation';
  }
}

export function isUniqueViolation(err: unknown): err is UniqueViolation {
  return err instanceof UniqueViolation;
}

/** Another connection held the lock a write needed for longer than a write may wait. */
export class DatabaseBusy extends Error {
  constructor(options?: { cause?: unknown }) {
    super('the database is busy', options);
    this.name = 'DatabaseBusy';
  }
}

/** The database's disk is full: the statement stored nothing. */
export class StorageFull extends Error {
  constructor(options?: { cause?: unknown }) {
    super('the database has no room left', options);
    this.name = 'StorageFull';
  }
}

/** `?, ?, ?` for a list of values, so lists bind as parameters on every backend. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** A time in the form the tables' own defaults write (UTC, to the second). */
export function sqlStamp(at: Date = new Date()): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
