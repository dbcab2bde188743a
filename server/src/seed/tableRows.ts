import { placeholders, type Sql, type SqlValue } from '../db/sql';

// Well below the bound parameters both backends take in one statement.
const ROWS_PER_STATEMENT = 400;

/** Rows gathered for one table, written in a few multi-row statements instead of one a row. */
export class TableRows {
  readonly rows: SqlValue[][] = [];

  constructor(
    readonly table: string,
    readonly columns: readonly string[],
  ) {}

  add(...values: SqlValue[]): void {
    if (values.length !== this.columns.length) throw new Error(`${this.table}: ${values.length} values`);
    this.rows.push(values);
  }

  async write(sql: Sql): Promise<void> {
    const row = `(${placeholders(this.columns.length)})`;
    const names = this.columns.map((c) => (/[A-Z]/.test(c) ? `"${c}"` : c)).join(', ');
    for (let start = 0; start < this.rows.length; start += ROWS_PER_STATEMENT) {
      const chunk = this.rows.slice(start, start + ROWS_PER_STATEMENT);
      await sql.run(`INSERT INTO ${this.table} (${names}) VALUES ${chunk.map(() => row).join(', ')}`, chunk.flat());
    }
  }
}

/** Writes the tables in the order given: a table's rows before those that refer to them. */
export async function writeTables(sql: Sql, tables: readonly TableRows[]): Promise<void> {
  for (const table of tables) await table.write(sql);
}
