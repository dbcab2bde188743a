import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createLocalJWKSet, type CryptoKey, exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';

import { createFacebookVerifier } from '../src/social/facebook';
import { createGoogleVerifier } from '../src/social/google';
import { startTestServer, type TestServer } from './harness';

const CLIENT_ID = 'tavu-test.apps.googleusercontent.com';

async function googleToken(key: CryptoKey, claims: Record<string, unknown>, over: { aud?: string; exp?: string } = {}) {
  return new SignJWT({ email_verified: true, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer('https://accounts.google.com')
    .setAudience(over.aud ?? CLIENT_ID)
    .setIssuedAt()
    .setExpirationTime(over.exp ?? '1h')
    .sign(key);
}

function fakeGraph(appId: string, users: Record<string, Record<string, unknown>>): typeof fetch {
  return (async (input: string | URL | Request) => {
    const url = new URL(String(input));
    const token = url.searchParams.get(url.pathname === '/debug_token' ? 'input_token' : 'access_token') ?? '';
    const user = users[token];
    const body =
      url.pathname === '/debug_token'
        ? { data: user ? { is_valid: true, app_id: user.app ?? appId, user_id: user.id } : { is_valid: false } }
        : (user ?? { error: 'bad token' });
    return new Response(JSON.stringify(body), { status: user || url.pathname === '/debug_token' ? 200 : 400 });
  }) as typeof fetch;
}

describe('social sign-in', () => {
  let s: TestServer;
  let key: CryptoKey;
  let otherKey: CryptoKey;
  before(async () => {
    const pair = await generateKeyPair('RS256');
    key = pair.privateKey;
    otherKey = (await generateKeyPair('RS256')).privateKey;
    const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256' };
    const facebook = createFacebookVerifier(
      'fb-app',
      'fb-secret',
      fakeGraph('fb-app', {
        'fb-good': { id: '9001', name: 'Sana Mir', first_name: 'Sana', last_name: 'Mir', email: 'sana@fb.pk' },
        'fb-other-app': { id: '9002', app: 'someone-else', name: 'X' },
      }),
    );
    s = await startTestServer(
      {},
      {
        socialVerifiers: { google: createGoogleVerifier(CLIENT_ID, createLocalJWKSet({ keys: [jwk] })), facebook },
      },
    );
    await s.signUpAndSignIn('03331112222', { email_address: 'owner@mail.pk' });
  });
  after(() => s.close());

  const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());

  test('a verified Google token signs in; names and e-mail come from Google, the stand-in phone is kept', async () => {
    const idToken = await googleToken(key, {
      sub: 'g-1',
      email: 'zara@gmail.com',
      name: 'Zara Ali',
      given_name: 'Zara',
      family_name: 'Ali',
    });
    const r = await s.post('/customer/signinwithsocial', {
      id_token: idToken,
      login_name: 'Someone Else',
      email_address: 'attacker@mail.pk',
      phone_number: 42.125,
      is_social_login: 1,
      is_active: 1,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.customer.email_address, 'zara@gmail.com');
    assert.equal(r.body.customer.login_name, 'Zara Ali');
    assert.equal(r.body.customer.phone_number, '42.125');
    const claims = claimsOf(r.body.accessToken);
    assert.equal(claims.is_social_login, 1);
    assert.equal(claims.customer.is_social_login, 1);

    // The silent flow later sends no phone and finds the same customer.
    const again = await s.post('/customer/signinwithsocial', {
      id_token: await googleToken(key, { sub: 'g-1', email: 'zara@gmail.com' }),
      is_active: 1,
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.customer.customer_id, r.body.customer.customer_id);
  });

  test('an unverified Google e-mail is not taken', async () => {
    const idToken = await googleToken(key, { sub: 'g-2', email: 'maybe@gmail.com', email_verified: false, name: 'M' });
    const r = await s.post('/customer/signinwithsocial', { id_token: idToken, phone_number: 7.5 });
    assert.equal(r.status, 200);
    assert.equal(r.body.customer.email_address, '');
  });

  test('a Google e-mail that a password account holds is a duplicate, not a takeover', async () => {
    const idToken = await googleToken(key, { sub: 'g-3', email: 'owner@mail.pk', name: 'Intruder' });
    const r = await s.post('/customer/signinwithsocial', { id_token: idToken, phone_number: 12.5 });
    assert.equal(r.status, 409);
    assert.equal(r.body.code, 'ER_DUP_ENTRY');
    assert.match(r.body.message, /email_address/);
  });

  const refused: [string, () => Promise<unknown>, number, RegExp][] = [
    [
      'signed with a foreign key',
      async () => ({ id_token: await googleToken(otherKey, { sub: 'g-9', email: 'x@gmail.com' }) }),
      401,
      /Google/,
    ],
    [
      'issued for another client',
      async () => ({ id_token: await googleToken(key, { sub: 'g-9' }, { aud: 'other-client' }) }),
      401,
      /Google/,
    ],
    ['expired', async () => ({ id_token: await googleToken(key, { sub: 'g-9' }, { exp: '-1m' }) }), 401, /Google/],
    ['not a token at all', async () => ({ id_token: 'garbage' }), 401, /Google/],
    [
      'no provider token',
      async () => ({ email_address: 'x@gmail.com', login_name: 'X' }),
      400,
      /id_token|access_token/,
    ],
    ['Facebook token of another app', async () => ({ access_token: 'fb-other-app' }), 401, /Facebook/],
    ['Facebook token Facebook does not know', async () => ({ access_token: 'fb-unknown' }), 401, /Facebook/],
  ];
  for (const [name, body, status, message] of refused) {
    test(`refuses a token ${name}`, async () => {
      const r = await s.post('/customer/signinwithsocial', await body());
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.match(r.body.message, message);
      assert.equal(r.body.accessToken, undefined);
    });
  }

  test('a Facebook token checked with the Graph API signs in', async () => {
    const r = await s.post('/customer/signinwithsocial', {
      access_token: 'fb-good',
      phone_number: 55.5,
      first_name: 'Fake',
      is_social_login: 1,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.customer.first_name, 'Sana');
    assert.equal(r.body.customer.email_address, 'sana@fb.pk');
  });
});

describe('social sign-in without providers', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  for (const [field, provider] of [
    ['id_token', 'Google'],
    ['access_token', 'Facebook'],
  ] as const) {
    test(`${provider} answers that it is not configured`, async () => {
      const r = await s.post('/customer/signinwithsocial', { [field]: 'whatever' });
      assert.equal(r.status, 400);
      assert.equal(r.body.message, `${provider} sign-in is not configured`);
    });
  }
});
