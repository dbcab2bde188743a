import pg from 'pg';

/** Set by the test command on its PostgreSQL run: the private cluster's address. */
const CLUSTER_URL = process.env.TAVU_TEST_POSTGRES;

let admin: pg.Pool | null = null;
let made = 0;

/** Which backend this run of the server tests is on. */
export const testBackend: 'sqlite' | 'postgres' = CLUSTER_URL ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** DATABASE_URL and the secrets that instances on a shared database must be given */
  env: Record<string, string>;
  drop(): Promise<void>;
}

/** A new empty database on the test cluster, or null on the SQLite run. */
export async function freshTestDatabase(): Promise<TestDatabase | null> {
  if (!CLUSTER_URL) return null;
  admin ??= new pg.Pool({ connectionString: CLUSTER_URL, max: 2, allowExitOnIdle: true });
  const pool = admin;
  const name = `tavu_${process.pid}_${++made}`;
  await pool.query(`CREATE DATABASE ${name}`);
  const url = new URL(CLUSTER_URL);
  url.pathname = `/${name}`;
  return {
    env: {
      DATABASE_URL: url.toString(),
      CART_ENCRYPTION_KEY: `test-sealing-${name}`,
      AUTHORIZATION_KEY: `test-authorization-${name}`,
      JWT_SECRET: `test-signing-${name}`,
    },
    drop: async () => void (await pool.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)),
  };
}
