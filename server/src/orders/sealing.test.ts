/*
 * Checks the sealed format in both directions against the openssl command, then which Base64
 * spellings unseal accepts, that the salt is fresh, and how openSealedBody turns down a bad body.
 * Where a test runs through a table of cases, the name in each row goes into the assertion
 * message, so a failure tells which row broke.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

import { openSealedBody, seal, unseal } from './sealing';

const PASS = 'Tv9x2Lm4Qp7Rz1Ws8Kd3Hy6Bn5Jc0Fg4Ua7Ve2N';
const AUTH = 'tavu-3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c';
/**
 * When the command is missing, spawnSync reports it through a null status instead of throwing, so
 * the file still loads and only the OpenSSL test is skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

describe('sealed payloads', () => {
  it(
    'opens what the OpenSSL command line seals, and OpenSSL opens ours',
    { skip: hasOpenssl ? false : 'openssl is not installed' },
    () => {
      // The ü takes two bytes in UTF-8, so a mismatch in text encoding between the two sides would
      // show here.
      const text = JSON.stringify({ order: 'ü tea', n: 1, authorization_key: AUTH });
      // The digest is named because OpenSSL's default has changed between releases, while
      // deriveKeyAndIv works with MD5. With -A the Base64 comes on one line.
      const sealed = execFileSync(
        'openssl',
        ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-a', '-A', '-pass', `pass:${PASS}`],
        { input: text },
      )
        .toString()
        .trim();
      assert.equal(unseal(sealed, PASS), text);
      const opened = execFileSync(
        'openssl',
        ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`],
        {
          input: seal(text, PASS),
        },
      ).toString();
      assert.equal(opened, text);
    },
  );

  it('opens Base64 as encoders write it, and refuses text that only decodes', () => {
    const text = JSON.stringify({ order: 'ü tea', pad: 'x'.repeat(40) });
    // One with the letters that URL-safe Base64 writes otherwise (nearly every one has them).
    let sealed = seal(text, PASS);
    // Sealing again gives another text because the salt is new. Without a + or / the URL-safe row
    // below would equal the sealed text and open.
    while (!/[+/]/.test(sealed)) sealed = seal(text, PASS);
    // The plaintext is 67 bytes, padded to 80; with the 16 of marker and salt that makes 96 bytes,
    // or 128 letters. A 129th letter adds no whole byte, so the decoded bytes encode back to 128
    // letters and the text is refused.
    const cases: [name: string, body: string, opens: boolean][] = [
      ['as sealed', sealed, true],
      ['broken into lines, as OpenSSL writes it', sealed.replace(/.{64}/g, '$&\n'), true],
      ['without its padding', sealed.replace(/=+$/, ''), true],
      ['URL-safe letters', sealed.replace(/\+/g, '-').replace(/\//g, '_'), false],
      ['a letter that is not Base64', `${sealed.slice(0, 20)}*${sealed.slice(20)}`, false],
      ['padding inside', `${sealed.slice(0, 20)}==${sealed.slice(20)}`, false],
      ['a stray letter at the end', `${sealed.replace(/=+$/, '')}A`, false],
    ];
    for (const [name, body, opens] of cases) assert.equal(unseal(body, PASS), opens ? text : null, name);
  });

  it('seals with a fresh salt each time', () => {
    const a = seal('{"a":1}', PASS);
    const b = seal('{"a":1}', PASS);
    assert.notEqual(a, b);
    assert.ok(Buffer.from(a, 'base64').subarray(0, 8).equals(Buffer.from('Salted__')));
    assert.equal(unseal(a, PASS), unseal(b, PASS));
  });

  it('refuses bodies that do not open into an authorised record', () => {
    const good = seal(JSON.stringify({ x: 1, authorization_key: AUTH }), PASS);
    const raw = Buffer.from(good, 'base64');
    raw[raw.length - 1] = (raw[raw.length - 1] ?? 0) ^ 0xff;
    // A wrong key or a changed last block decrypts to valid padding once in 256 (the salt is random): that garbage
    // is then refused as not JSON. Either way the body is refused, never opened.
    const garbled = /^The order could not be opened$|^The opened order is not valid JSON$/;
    // The rows follow openSealedBody's checks from first to last. In the last row only the final
    // character of the key differs, so the lengths agree and the byte comparison itself has to
    // refuse it.
    const cases: [name: string, body: unknown, message: string | RegExp][] = [
      ['unsealed record', { x: 1, authorization_key: AUTH }, 'The order must be sent sealed'],
      ['empty', { body: '' }, 'The order must be sent sealed'],
      ['not base64', { body: 'not sealed at all!' }, 'The order could not be opened'],
      ['tampered', { body: raw.toString('base64') }, garbled],
      ['wrong passphrase', { body: seal(JSON.stringify({ x: 1, authorization_key: AUTH }), 'other') }, garbled],
      ['not JSON', { body: seal('x=1', PASS) }, 'The opened order is not valid JSON'],
      ['a list', { body: seal('[1]', PASS) }, 'The opened order is not a record'],
      ['no key', { body: seal('{"x":1}', PASS) }, 'The order does not carry a valid authorization key'],
      [
        'wrong key',
        { body: seal(JSON.stringify({ x: 1, authorization_key: `${AUTH.slice(0, -1)}0` }), PASS) },
        'The order does not carry a valid authorization key',
      ],
    ];
    for (const [name, body, message] of cases) {
      assert.throws(
        () => openSealedBody(body, PASS, AUTH),
        (err: { status?: number; message?: string }) => {
          assert.equal(err.status, 400, name);
          if (typeof message === 'string') assert.equal(err.message, message, name);
          else assert.match(err.message ?? '', message, name);
          // assert.throws accepts the error only when this function returns true.
          return true;
        },
      );
    }
    assert.deepEqual(openSealedBody({ body: good }, PASS, AUTH), { x: 1 });
    // With null for the key, a record that carries none is accepted.
    assert.deepEqual(openSealedBody({ body: seal('{"order_id":"1.5"}', PASS) }, PASS, null), { order_id: '1.5' });
  });
});
