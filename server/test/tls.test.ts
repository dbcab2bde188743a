/*
 * Runs the app on a throwaway self-signed certificate made by the openssl command and checks that
 * /health answers over HTTPS. One temporary directory holds the certificate, the key and the app's
 * data directory, so a single removal at the end clears them together.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { buildApp } from '../src/app';
import { loadSettings } from '../src/settings';

/**
 * A missing binary or a non-zero exit makes execFileSync throw, and either counts as not
 * installed.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// With openssl present the expression is false and the suite runs; otherwise the string becomes
// the skip reason.
describe('TLS', { skip: !hasOpenssl() && 'openssl is not installed' }, () => {
  test('with a certificate and key the server speaks HTTPS', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavu-tls-'));
    const cert = join(dir, 'cert.pem');
    const key = join(dir, 'key.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const settings = loadSettings({ DATA_DIR: dir, TLS_CERT: cert, TLS_KEY: key, NODE_ENV: 'test' });
    const app = await buildApp(settings, { logger: false });
    try {
      // Port 0 lets the system pick a free port, which is read back from the server's address
      // below.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      assert.ok(address && typeof address === 'object');
      assert.equal(settings.publicBaseUrl.startsWith('https://'), true);
      const body = await new Promise<string>((resolve, reject) => {
        // The certificate is self-signed, so Node would refuse the connection if verification
        // stayed on.
        const req = request(
          { host: '127.0.0.1', port: address.port, path: '/health', rejectUnauthorized: false },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      });
      assert.deepEqual(JSON.parse(body), { success: true });
    } finally {
      // Close before removing the directory, since the app was given it as DATA_DIR.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
