/*
 * Checks how the scripts read ports and secrets from the environment. The parsing functions are
 * called directly with a made-up environment, while the refusals a person would see are checked by
 * running the real scripts as child processes and comparing their exit status and whole error
 * output. The secrets tests give each case a data folder of its own, because what is generated
 * there is kept in secrets.json and read again by later calls.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { givenOverSecrets, orderKeys, PORT_DEFAULTS, portSetting, root } from './lib.mjs';

describe('a port setting', () => {
  it('takes its default when not given, and a given port as written', () => {
    // The empty environment keeps the variables of whoever runs the tests from changing the
    // answer.
    for (const [name, port] of Object.entries(PORT_DEFAULTS)) assert.equal(portSetting(name, {}), port);
    // A variable that is set but empty counts as not given, while spaces around a number are
    // dropped: ' 4010 ' gives 4010.
    assert.equal(portSetting('API_PORT', { API_PORT: '' }), 3000);
    assert.equal(portSetting('API_PORT', { API_PORT: ' 4010 ' }), 4010);
    assert.equal(portSetting('BENCH_BARE_PORT', { BENCH_BARE_PORT: '65535' }), 65535);
  });

  // The list holds both neighbours of the range, 0 and 65536, and forms that JavaScript's Number
  // would accept: '1e3' is 1000 and '0x50' is 80, yet both are refused because a port is written
  // in plain digits.
  for (const given of ['abc', '80a', '0', '65536', '-1', '3.5', '1e3', '30 00', '0x50']) {
    it(`refuses "${given}", naming the setting`, () => {
      assert.throws(() => portSetting('WEB_PORT', { WEB_PORT: given }), {
        message: `WEB_PORT must be a port number from 1 to 65535, not "${given}"`,
      });
    });
  }
});

describe('a command given a malformed port', () => {
  // Should a command read past its settings, a missing browser stops the tests' and the bench's commands at once.
  const cases = [
    ['start.mjs', 'API_PORT'],
    ['server.mjs', 'WEB_PORT'],
    ['cluster.mjs', 'API_PORT'],
    ['e2e.mjs', 'E2E_WEB_PORT'],
    ['test.mjs', 'E2E_API_PORT'],
    ['bench.mjs', 'BENCH_COPIES_PORT'],
  ];
  for (const [script, name] of cases) {
    it(`${script} stops with one line naming ${name}`, () => {
      // A script that hangs is killed after the timeout and then has a null status, which fails
      // the check below instead of blocking the run.
      const result = spawnSync(process.execPath, [path.join('scripts', script)], {
        cwd: root,
        encoding: 'utf8',
        timeout: 60_000,
        env: { ...process.env, [name]: '80a', CHROMIUM_PATH: '/nonexistent/chromium' },
      });
      assert.equal(result.status, 1);
      // The whole of stderr is compared, so a stack trace or a second message would fail as well.
      assert.equal(result.stderr, `${name} must be a port number from 1 to 65535, not "80a"\n`);
    });
  }
});

describe('a command whose port another program holds', () => {
  // Port 0 lets the system pick a free port, and the promise resolves once the server listens, so
  // address() is already filled in.
  const listening = (port = 0) =>
    new Promise((resolve) => {
      const server = net.createServer().listen(port, '127.0.0.1', () => resolve(server));
    });
  // Finds a free port by listening on one and closing it again. The close is awaited so that the
  // port is released before its number is handed on.
  const freePort = async () => {
    const server = await listening();
    const { port } = server.address();
    await new Promise((resolve) => server.close(resolve));
    return port;
  };

  // The third column names the other ports the script checks. They are set to free ones, so that
  // the held port is the one left to complain about, whatever runs on the default ports.
  const cases = [
    ['start.mjs', 'WEB_PORT', ['API_PORT', 'CONSOLE_PORT']],
    ['server.mjs', 'API_PORT', []],
  ];
  for (const [script, name, others] of cases) {
    it(`${script} stops with one line naming ${name} before it installs or builds anything`, async () => {
      const holder = await listening();
      const { port } = holder.address();
      try {
        const env = { ...process.env, [name]: String(port), CHROMIUM_PATH: '/nonexistent/chromium' };
        for (const other of others) env[other] = String(await freePort());
        // The child runs asynchronously, so the event loop of this process, which owns the
        // listener on the held port, keeps turning while the script checks it.
        const result = await new Promise((resolve) => {
          const child = spawn(process.execPath, [path.join('scripts', script)], { cwd: root, env });
          let stderr = '';
          child.stderr.on('data', (chunk) => (stderr += chunk));
          // The close event comes after the child's output streams have ended, so stderr is
          // complete here; exit could come earlier.
          child.on('close', (status) => resolve({ status, stderr }));
        });
        assert.equal(result.status, 1);
        assert.equal(
          result.stderr,
          `${name} ${port}: already in use on 127.0.0.1; stop what listens there or choose another port\n`,
        );
      } finally {
        holder.close();
      }
    });
  }
});

describe('the secrets npm start and npm run cluster hand to the server', () => {
  const dirs = [];
  // Makes a new folder on each call and notes it in dirs, from which the after hook removes them.
  const dataDir = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavu-keys-'));
    dirs.push(dir);
    return dir;
  };
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('are, for the order keys, the given ones as the server trims them, without a secrets file', () => {
    const dir = dataDir();
    const env = { CART_ENCRYPTION_KEY: ' given-passphrase ', AUTHORIZATION_KEY: 'given-key' };
    assert.deepEqual(orderKeys(dir, env), { CART_ENCRYPTION_KEY: 'given-passphrase', AUTHORIZATION_KEY: 'given-key' });
    // With both order keys given there is nothing to generate, so no file may appear.
    assert.equal(existsSync(path.join(dir, 'secrets.json')), false);
  });

  it('come from the secrets file where not given, the same on every start', () => {
    const dir = dataDir();
    // A value of blanks counts as not given, so the cart key comes from the file while the
    // authorization key stays the given one.
    const first = orderKeys(dir, { AUTHORIZATION_KEY: 'given-key', CART_ENCRYPTION_KEY: '  ' });
    const file = JSON.parse(readFileSync(path.join(dir, 'secrets.json'), 'utf8'));
    assert.deepEqual(first, { CART_ENCRYPTION_KEY: file.CART_ENCRYPTION_KEY, AUTHORIZATION_KEY: 'given-key' });
    // The file was read before this second call, so its AUTHORIZATION_KEY must have been generated
    // by the first one, although a given key was used in its place then.
    assert.deepEqual(orderKeys(dir, {}), {
      CART_ENCRYPTION_KEY: file.CART_ENCRYPTION_KEY,
      AUTHORIZATION_KEY: file.AUTHORIZATION_KEY,
    });
  });

  it("are, for the cluster's instances, every given secret in place of the file's", () => {
    const dir = dataDir();
    const env = { JWT_SECRET: ' given-jwt ', AUTHORIZATION_KEY: 'given-key', CART_ENCRYPTION_KEY: '' };
    const secrets = givenOverSecrets(dir, env);
    const file = JSON.parse(readFileSync(path.join(dir, 'secrets.json'), 'utf8'));
    // Given values are laid over the file's: the trimmed JWT_SECRET and AUTHORIZATION_KEY replace
    // theirs, and the empty CART_ENCRYPTION_KEY leaves the file's value standing.
    assert.deepEqual(secrets, { ...file, JWT_SECRET: 'given-jwt', AUTHORIZATION_KEY: 'given-key' });
  });
});
