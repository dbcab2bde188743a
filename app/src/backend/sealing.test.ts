/*
 * Checks the sealed order bodies against the `openssl` command line as an independent reference:
 * it must open what `sealFor` writes and derive the same key and IV. Those tests are skipped where
 * the tool is missing. The rest need no tool, because they queue a known salt in the random
 * source, which makes the output repeatable and its byte layout checkable.
 */
import { execFileSync, spawnSync } from 'node:child_process';

import { config } from '@/config';
import { memoryRandom } from '@/platform/random/memory';

import { deriveKeyAndIv, sealFor } from './sealing';

const PASSPHRASE = 'Zq7Lm2Pv9Xc4Rt8Wn3Ks6Hd1Fb5Gy0Jm2Nx4Qa7E';
const AUTH_KEY = 'tavu-3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c';

/**
 * A missing program gives a null status instead of an exception, so comparing with 0 covers that
 * case too.
 */
const opensslAvailable = spawnSync('openssl', ['version']).status === 0;
const withOpenssl = opensslAvailable ? it : it.skip;
if (!opensslAvailable) console.warn('openssl is not installed: the sealing round trips through it are skipped');

/**
 * The digest must be named, since newer openssl releases default to another one and would derive a
 * different key. `-a -A` reads the Base64 as one unbroken line.
 */
function openWithOpenssl(base64: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    {
      input: base64,
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString('utf8');
}

/**
 * The accented letters and the dash take several bytes each, so the round trip also proves the
 * UTF-8 encoding.
 */
const order = {
  order_status_code: 1,
  order_grossprice: 2273.6,
  store_id: 4,
  note: 'Café – ñ',
  cartItems: [{ quantity: 2 }],
};

// `sealFor` reads both settings when called, so replacing them before each test is early enough.
beforeEach(() => {
  jest.replaceProperty(config, 'CartEncryptionKey', PASSPHRASE);
  jest.replaceProperty(config, 'AUTHORIZATION_KEY', AUTH_KEY);
});

describe('sealed order bodies', () => {
  withOpenssl('two sealings differ and both open with openssl to the record ending in authorization_key', () => {
    const first = sealFor('/customer/save_order', order);
    const second = sealFor('/customer/save_order', order);
    expect(first.body).not.toEqual(second.body);

    const texts = [openWithOpenssl(first.body, PASSPHRASE), openWithOpenssl(second.body, PASSPHRASE)];
    expect(texts[0]).toEqual(texts[1]);
    // Comparing text rather than parsed objects also fixes the order of the fields.
    expect(texts[0]).toBe(JSON.stringify({ ...order, authorization_key: AUTH_KEY }));
    expect(texts[0]?.endsWith(`"authorization_key":"${AUTH_KEY}"}`)).toBe(true);
  });

  withOpenssl.each([
    { path: '/customer/save_card_order', record: { ...order, cardOrderId: 'x' }, carries: true },
    { path: '/customer/dump_card_order', record: { order_id: '1700000000000' }, carries: false },
  ])('$path carries the authorization key: $carries', ({ path, record, carries }) => {
    const text = openWithOpenssl(sealFor(path, record).body, PASSPHRASE);
    const opened = JSON.parse(text) as Record<string, unknown>;
    expect('authorization_key' in opened).toBe(carries);
    expect(Object.keys(opened).at(-1)).toBe(carries ? 'authorization_key' : Object.keys(record).at(-1));
  });

  it('moves an authorization key already in the record to the end with the configured value', () => {
    // The same salt is queued for both calls; with different salts, equal records would still give
    // different bodies.
    memoryRandom.queue(new Uint8Array(8));
    const sealed = sealFor('/customer/save_order', { authorization_key: 'stale', a: 1 });
    memoryRandom.queue(new Uint8Array(8));
    const expected = sealFor('/customer/save_order', { a: 1 });
    expect(sealed).toEqual(expected);
  });

  it('writes the salted layout: marker, the drawn salt, whole cipher blocks', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    memoryRandom.queue(salt);
    const bytes = Buffer.from(sealFor('/customer/dump_card_order', { order_id: '1' }).body, 'base64');
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect([...bytes.subarray(8, 16)]).toEqual([...salt]);
    // After the 16 bytes of marker and salt come padded blocks. This record's JSON is 16 bytes, so
    // padding adds a whole block: 32 bytes of cipher text, 48 in total.
    expect((bytes.length - 16) % 16).toBe(0);
  });
});

describe('key derivation', () => {
  withOpenssl('matches what openssl derives for the same passphrase and salt', () => {
    const salt = Uint8Array.from([0xde, 0xad, 0xbe, 0xef, 0x01, 0x02, 0x03, 0x04]);
    // `-P` prints the salt, key and IV and exits without encrypting, so no input is needed.
    const out = execFileSync(
      'openssl',
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-P',
        '-S',
        Buffer.from(salt).toString('hex'),
        '-pass',
        `pass:${PASSPHRASE}`,
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    ).toString('utf8');
    // Finds one printed line by its name, allowing for spaces around the equals sign.
    const field = (name: string) => new RegExp(`^${name}\\s*=\\s*([0-9A-F]+)`, 'm').exec(out)?.[1];
    const { key, iv } = deriveKeyAndIv(PASSPHRASE, salt);
    expect(Buffer.from(key).toString('hex').toUpperCase()).toBe(field('key'));
    expect(Buffer.from(iv).toString('hex').toUpperCase()).toBe(field('iv'));
  });
});
