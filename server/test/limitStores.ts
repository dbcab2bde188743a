import { testBackend } from './testDatabase';

/** Set by the test command: a private Redis that the limit tests run against besides the default store. */
const REDIS_URL = process.env.TAVU_TEST_REDIS;

let made = 0;

export interface LimitStore {
  name: string;
  /** why this run cannot test it, or false */
  skip: string | false;
  /** the settings of a server that counts there; each call a count of its own, shared by the servers given it */
  env(): Record<string, string>;
}

/** Where a test server's request limits are counted: this run's default, and Redis. */
export const limitStores: readonly LimitStore[] = [
  { name: testBackend === 'postgres' ? 'the database' : 'memory', skip: false, env: () => ({}) },
  {
    name: 'Redis',
    skip: REDIS_URL ? false : 'no private Redis (npm test starts one)',
    env: () => ({ REDIS_URL: REDIS_URL ?? '', REDIS_KEY_PREFIX: `test-${process.pid}-${++made}:` }),
  },
];

export { REDIS_URL as testRedisUrl };
