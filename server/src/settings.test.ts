/*
 * Calls loadSettings with environments given as plain objects and checks its defaults, overrides
 * and refusals, and the secrets it keeps on disk. Each test makes its own temporary folder, passes
 * it as DATA_DIR and deletes it in a finally block, so a failed assertion leaves nothing behind
 * for the next test. Two tests run the server's entry point and the ensure-secrets tool as child
 * processes, because an exit status and printed output show only from outside.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { loadSettings, repoRoot } from './settings';

/**
 * mkdtempSync appends random characters to the prefix, so runs at the same time get separate
 * folders. The caller has to delete the folder.
 */
function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'tavu-settings-'));
}

describe('settings', () => {
  test('first start writes owner-only secrets of the agreed shapes; later starts reuse them', () => {
    const dir = tempDir();
    try {
      const first = loadSettings({ DATA_DIR: dir });
      const file = join(dir, 'secrets.json');
      // The mode also carries the file type; the mask leaves the permission bits, here read and
      // write for the owner alone.
      assert.equal(statSync(file).mode & 0o777, 0o600);
      assert.match(first.cartEncryptionKey, /^[A-Za-z0-9]{39}$/);
      assert.match(first.authorizationKey, /^[a-z]{4}-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Counts decoded bytes, not characters: 64 bytes are 86 characters of unpadded base64url.
      assert.equal(Buffer.from(first.jwtSecret, 'base64url').length, 64);
      const again = loadSettings({ DATA_DIR: dir });
      assert.deepEqual(
        [again.cartEncryptionKey, again.authorizationKey, again.jwtSecret],
        [first.cartEncryptionKey, first.authorizationKey, first.jwtSecret],
      );
      // A secret from the environment wins over the file for that one name; the others still come
      // from the file.
      const fromEnv = loadSettings({ DATA_DIR: dir, JWT_SECRET: 'from-env' });
      assert.equal(fromEnv.jwtSecret, 'from-env');
      assert.equal(fromEnv.cartEncryptionKey, first.cartEncryptionKey);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('with a shared database every secret must be given, and none is generated into the data folder', () => {
    const dir = tempDir();
    try {
      const shared = { DATA_DIR: dir, DATABASE_URL: 'postgres://db.internal/tavu' };
      // Only the absent names are listed, in the order loadSettings holds them, so JWT_SECRET does
      // not appear.
      assert.throws(
        () => loadSettings({ ...shared, JWT_SECRET: 'j' }),
        /CART_ENCRYPTION_KEY, AUTHORIZATION_KEY must be set too/,
      );
      // The refusal has to come before ensureSecrets is called, or a file would already lie in the
      // folder.
      assert.throws(() => statSync(join(dir, 'secrets.json')), /ENOENT/);
      const given = loadSettings({ ...shared, CART_ENCRYPTION_KEY: 'c', AUTHORIZATION_KEY: 'a', JWT_SECRET: 'j' });
      assert.deepEqual(
        [given.databaseUrl, given.cartEncryptionKey, given.authorizationKey, given.jwtSecret],
        ['postgres://db.internal/tavu', 'c', 'a', 'j'],
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('defaults and overrides', () => {
    const dir = tempDir();
    try {
      const d = loadSettings({ DATA_DIR: dir });
      assert.equal(d.apiPort, 3000);
      assert.equal(d.host, '127.0.0.1');
      assert.deepEqual(d.webOrigins, ['http://127.0.0.1:8080', 'http://localhost:8080']);
      assert.equal(d.publicBaseUrl, 'http://127.0.0.1:3000/');
      assert.equal(d.scryptN, 2 ** 17);
      // The demo's stand-ins are off unless asked for.
      assert.deepEqual(
        [d.demoCardGateway, d.otpOutbox, d.clockStart, d.orderRateLimit, d.pendingCardOrderMs, d.chainTimeZone],
        [false, false, null, 20, 30 * 60_000, 'Asia/Karachi'],
      );
      assert.equal(d.guestOrderCredentialMs, 120 * 60_000);
      const demo = loadSettings({
        DATA_DIR: dir,
        DEMO_CARD_GATEWAY: '1',
        DEV_OTP_OUTBOX: '1',
        DEMO_CLOCK_START: '2026-12-23T19:00:00+05:00',
        PENDING_CARD_ORDER_MINUTES: '5',
      });
      // 19:00 at +05:00 is 14:00 UTC, and 5 minutes become 300,000 ms.
      assert.deepEqual(
        [demo.demoCardGateway, demo.otpOutbox, demo.clockStart, demo.pendingCardOrderMs],
        [true, true, Date.parse('2026-12-23T14:00:00Z'), 5 * 60_000],
      );
      assert.throws(() => loadSettings({ DATA_DIR: dir, CHAIN_TIME_ZONE: 'Mars/Olympus' }), /CHAIN_TIME_ZONE/);
      // Under production each of these throws when on. The pattern can begin with "Error: "
      // because assert.throws matches it against the error turned into a string.
      for (const name of ['DEMO_CARD_GATEWAY', 'DEV_OTP_OUTBOX', 'DEMO_STAFF']) {
        assert.throws(
          () => loadSettings({ DATA_DIR: dir, NODE_ENV: 'production', [name]: '1' }),
          new RegExp(`^Error: ${name} is a demo stand-in`),
        );
        // Being set is not enough to be refused: "0" counts as off, so loading goes through.
        assert.equal(loadSettings({ DATA_DIR: dir, NODE_ENV: 'production', [name]: '0' }).apiPort, 3000);
      }
      const o = loadSettings({
        DATA_DIR: dir,
        API_PORT: '4000',
        WEB_ORIGIN: 'http://a.test:1, http://b.test:2/',
        NODE_ENV: 'production',
        SCRYPT_N: '1000',
        DEMO_CLOCK_START: '2026-12-23T19:00:00+05:00',
      });
      assert.equal(o.apiPort, 4000);
      // The list is split at commas, trimmed and stripped of trailing slashes, since a browser's
      // Origin header carries none.
      assert.deepEqual(o.webOrigins, ['http://a.test:1', 'http://b.test:2']);
      assert.equal(o.clockStart, null, 'production keeps the real clock');
      assert.equal(o.scryptN, 2 ** 17, 'production keeps the full cost');
      assert.equal(loadSettings({ DATA_DIR: dir, SCRYPT_N: '1024' }).scryptN, 1024);
      // Hashing threads: the machine's cores, as far as an eighth of its memory holds the hashes at the cost.
      const fullCost = Math.min(availableParallelism(), Math.floor(totalmem() / 8 / (128 * 2 ** 17 * 8)));
      // A hash at full cost takes 128 * 2^17 * 8 bytes, which is 128 MiB. With 8 GiB of memory an
      // eighth is 1 GiB, room for 8 hashes, so at most 8 threads; a very small machine still gets
      // one.
      assert.equal(d.passwordHashThreads, Math.max(1, fullCost));
      assert.equal(loadSettings({ DATA_DIR: dir, PASSWORD_HASH_THREADS: '3' }).passwordHashThreads, 3);
      // Zero is not a positive integer, so it falls back to the computed default instead of
      // leaving no threads.
      assert.equal(
        loadSettings({ DATA_DIR: dir, PASSWORD_HASH_THREADS: '0' }).passwordHashThreads,
        d.passwordHashThreads,
      );
      // 1000 & 999 is 992, not 0, so the value is dropped for the default; 1024 & 1023 is 0, which
      // is why 1024 was taken above.
      assert.equal(loadSettings({ DATA_DIR: dir, SCRYPT_N: '1000' }).scryptN, 2 ** 17, 'no power of two');
      // A relative folder is resolved from the repository root, not the working directory. All
      // three secrets are given so that no secrets file is written into that real folder.
      assert.equal(
        loadSettings({ DATA_DIR: 'rel/data', JWT_SECRET: 'x', CART_ENCRYPTION_KEY: 'x', AUTHORIZATION_KEY: 'x' })
          .dataDir,
        resolve(repoRoot, 'rel/data'),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a production server with a demo stand-in turned on stops at once, naming the setting', () => {
    const dir = tempDir();
    try {
      // Port 0 avoids a clash with a server already running, and the timeout keeps a server that
      // does start from hanging the test run.
      const started = spawnSync(process.execPath, ['--import', 'tsx', join(repoRoot, 'server/src/main.ts')], {
        env: { ...process.env, DATA_DIR: dir, NODE_ENV: 'production', DEMO_CARD_GATEWAY: '1', API_PORT: '0' },
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(started.status, 1);
      // The whole of stderr is compared, so a stack trace or an extra warning beside the message
      // fails the test.
      assert.equal(
        started.stderr.trim(),
        'TAVU server not started: DEMO_CARD_GATEWAY is a demo stand-in and must not be on under NODE_ENV=production',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a port is taken as written, and a malformed one is refused naming the setting instead of replaced', () => {
    const dir = tempDir();
    try {
      // Surrounding spaces are trimmed, and 0 is kept as a real choice, not taken for a missing
      // value.
      assert.deepEqual(
        ['0', ' 4010 ', '65535'].map((given) => loadSettings({ DATA_DIR: dir, API_PORT: given }).apiPort),
        [0, 4010, 65535],
      );
      // 65536 has only digits but exceeds the limit; the others fail the digits-only pattern.
      // Number() alone would read "0x50" as 80.
      const malformed: [name: string, given: string][] = [
        ['API_PORT', '80a'],
        ['WEB_PORT', '65536'],
        ['CONSOLE_PORT', '-1'],
        ['API_PORT', '3.5'],
        ['WEB_PORT', '0x50'],
      ];
      for (const [name, given] of malformed) {
        assert.throws(() => loadSettings({ DATA_DIR: dir, [name]: given }), {
          message: `${name} must be a port number from 0 to 65535, not "${given}"`,
        });
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a Redis address is taken in the forms its clients read, and any other is refused without repeating it', () => {
    const dir = tempDir();
    try {
      const d = loadSettings({ DATA_DIR: dir });
      assert.deepEqual([d.redisUrl, d.redisKeyPrefix], [null, 'tavu:']);
      for (const url of ['redis://:pw@cache.internal:6379/2', 'rediss://cache.internal', 'unix:///run/redis.sock']) {
        assert.equal(loadSettings({ DATA_DIR: dir, REDIS_URL: url }).redisUrl, url);
      }
      // The first parses as a URL whose scheme is "cache.internal:", so it is the list of schemes
      // that refuses it, not the parser.
      for (const url of ['cache.internal:6379', 'http://:pw-in-clear@cache.internal']) {
        assert.throws(
          () => loadSettings({ DATA_DIR: dir, REDIS_URL: url }),
          (err: Error) => /REDIS_URL must be/.test(err.message) && !err.message.includes('pw-in-clear'),
        );
      }
      assert.equal(loadSettings({ DATA_DIR: dir, REDIS_KEY_PREFIX: 'staging:' }).redisKeyPrefix, 'staging:');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the ensure-secrets tool creates the file and prints no secret', () => {
    const dir = tempDir();
    try {
      // execFileSync throws when the tool exits with a non-zero status, so reaching the next line
      // means it succeeded.
      const out = execFileSync(
        process.execPath,
        ['--import', 'tsx', join(repoRoot, 'server/src/tools/ensure-secrets.ts')],
        {
          env: { ...process.env, DATA_DIR: dir },
          encoding: 'utf8',
        },
      );
      const secrets = JSON.parse(readFileSync(join(dir, 'secrets.json'), 'utf8')) as Record<string, string>;
      for (const value of Object.values(secrets)) assert.ok(!out.includes(value));
      assert.match(out, /secrets\.json/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
