/*
 * Drives sign-up, sign-in, guest details, session tokens and both sign-in limits through the
 * server's public routes. The first suite shares one server and an account created in its hook,
 * which the duplicate, sign-in and guest cases rely on. The rate-limit suite is repeated for each
 * counting store with a low limit. The last suite replaces the server's clock and the caller's
 * address, so lockouts can be tested across many addresses and without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import { OPEN_HOURS, startTestServer, TEST_PASSWORD, type TestServer } from './harness';
import { limitStores } from './limitStores';

/**
 * The e-mail is derived from the phone, so distinct phones never clash on it by accident. `over`
 * is spread last and therefore wins, even with values of the wrong type.
 */
const signUp = (phone: string, over: Record<string, unknown> = {}) => ({
  first_name: 'Ayesha',
  last_name: 'Khan',
  login_name: 'Ayesha Khan',
  phone_number: phone,
  email_address: `${phone}@mail.pk`,
  geo_address: '',
  login_password: 'goodpass1',
  is_active: 1,
  ...over,
});

describe('sign-up, sign-in and guests', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
    // Later cases count on this phone, its e-mail and the password goodpass1 being taken by a real
    // account.
    await s.post('/customer/signup', signUp('03001111111'));
  });
  after(() => s.close());

  test('sign-up answers the customer without secrets', async () => {
    const r = await s.post('/customer/signup', signUp('03002222222'));
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    const c = r.body.successResponse;
    assert.equal(c.phone_number, '03002222222');
    assert.equal(c.login_name, 'Ayesha Khan');
    assert.equal(c.email_address, '03002222222@mail.pk');
    assert.equal(typeof c.customer_id, 'number');
    // Searching the whole serialized answer also catches a password field nested below
    // `successResponse`.
    assert.equal(JSON.stringify(r.body).includes('password'), false);
  });

  // Each row spoils one thing, and the expected message names the field at fault. The two 409 rows
  // clash on one field each: the first brings a fresh e-mail, the second a fresh phone with the
  // taken e-mail in another letter case.
  const signUpRefusals: [string, unknown, number, RegExp | string][] = [
    ['duplicate phone', signUp('03001111111', { email_address: 'other@mail.pk' }), 409, /phone_number/],
    [
      'duplicate e-mail, other case',
      signUp('03003333333', { email_address: '03001111111@MAIL.pk' }),
      409,
      /email_address/,
    ],
    ['short password', signUp('03004444444', { login_password: 'short' }), 400, /login_password/],
    ['missing phone', { ...signUp('x'), phone_number: undefined }, 400, /phone_number/],
    ['phone with letters', signUp('03OO1234567'), 400, /phone_number/],
    ['bad e-mail', signUp('03005555555', { email_address: 'no-at-sign' }), 400, /email_address/],
    ['name as object', signUp('03006666666', { first_name: { a: 1 } }), 400, /first_name/],
    ['oversize name', signUp('03007777777', { first_name: 'x'.repeat(51) }), 400, /first_name/],
  ];
  // The tests are registered while the suite body runs, before the hook has assigned `s`, so the
  // table holds plain data and `s` is only used inside the callback.
  for (const [name, body, status, message] of signUpRefusals) {
    test(`sign-up refuses: ${name}`, async () => {
      const r = await s.post('/customer/signup', body);
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.equal(r.body.success, false);
      assert.match(r.body.message, message instanceof RegExp ? message : new RegExp(message));
      if (status === 409) assert.equal(r.body.code, 'ER_DUP_ENTRY');
    });
  }

  test('sign-in answers a token whose claims describe the customer', async () => {
    const r = await s.post('/customer/auth', { phone_number: '03001111111', password: 'goodpass1' });
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    // The middle part of a JWT is base64url JSON. Decoding it does not verify the signature; the
    // guarded request below shows that the server accepts the token.
    const claims = JSON.parse(Buffer.from(r.body.accessToken.split('.')[1], 'base64url').toString());
    assert.equal(claims.customer.phone_number, '03001111111');
    assert.equal(claims.customer.first_name, 'Ayesha');
    assert.equal(claims.customer.is_social_login, 0);
    assert.equal(claims.is_social_login, 0);
    // Both claims are in seconds, so the session must last at least 29 days, or 2,505,600 seconds.
    assert.ok(claims.exp - claims.iat >= 29 * 24 * 3600);
    const guarded = await s.get(`/customer/address/${claims.customer.customer_id}`, r.body.accessToken);
    assert.equal(guarded.status, 200);
  });

  // Well-formed credentials that do not match give 401, and an unknown phone gets the same status
  // as a wrong password. An empty password counts as wrong, while an absent, non-text or
  // 129-character one is a 400.
  const signInRefusals: [string, unknown, number][] = [
    ['wrong password', { phone_number: '03001111111', password: 'wrongpass' }, 401],
    ['empty password', { phone_number: '03001111111', password: '' }, 401],
    ['unknown phone', { phone_number: '03009999999', password: 'goodpass1' }, 401],
    ['password missing', { phone_number: '03001111111' }, 400],
    ['password as array', { phone_number: '03001111111', password: ['x'] }, 400],
    ['oversize password', { phone_number: '03001111111', password: 'x'.repeat(129) }, 400],
  ];
  for (const [name, body, status] of signInRefusals) {
    test(`sign-in refuses: ${name}`, async () => {
      const r = await s.post('/customer/auth', body);
      assert.equal(r.status, status);
      assert.equal(r.body.success, false);
      assert.equal(typeof r.body.message, 'string');
      assert.equal(r.body.accessToken, undefined);
    });
  }

  test('malformed JSON and oversize bodies are 4xx with a message', async () => {
    // `request` sends a string body unchanged, so the server receives this cut-off JSON as it
    // stands.
    const bad = await s.request('POST', '/customer/auth', '{"phone_number": ');
    assert.equal(bad.status, 400);
    assert.match(bad.body.message, /JSON/);
    // 300 * 1024 is 307,200 characters, refused by body size with 413, where the 129-character
    // password above gets 400.
    const huge = await s.post('/customer/auth', { phone_number: '0300', password: 'x'.repeat(300 * 1024) });
    assert.equal(huge.status, 413);
    assert.equal(huge.body.success, false);
  });

  test('a guest may repeat details but not take an account phone or e-mail', async () => {
    const guest = {
      first_name: 'Bilal',
      last_name: 'Ahmed',
      login_name: 'Bilal Ahmed',
      phone_number: '03111234567',
      email_address: 'bilal@mail.pk',
      is_active: 1,
      is_guest: 1,
    };
    const first = await s.post('/customer/addGuest', guest);
    assert.equal(first.status, 200);
    assert.equal(first.body.successResponse.login_name, 'Bilal Ahmed');
    assert.equal(first.body.successResponse.is_guest, 1);
    const again = await s.post('/customer/addGuest', guest);
    assert.equal(again.status, 200);
    // Two guests may share a phone and e-mail: the second call adds a customer instead of
    // returning the first.
    assert.notEqual(again.body.successResponse.customer_id, first.body.successResponse.customer_id);
    // A guest has no password, so the phone cannot sign in until registered.
    const noLogin = await s.post('/customer/auth', { phone_number: '03111234567', password: '' });
    assert.equal(noLogin.status, 401);
    // Only the phone is replaced here and only the e-mail below, so each refusal can be traced to
    // one field.
    const taken = await s.post('/customer/addGuest', { ...guest, phone_number: '03001111111' });
    assert.equal(taken.status, 409);
    assert.equal(taken.body.code, 'ER_DUP_ENTRY');
    assert.match(taken.body.message, /phone_number/);
    const takenMail = await s.post('/customer/addGuest', { ...guest, email_address: '03001111111@mail.pk' });
    assert.match(takenMail.body.message, /email_address/);
    // The guest registering for real with the same phone gets an account.
    const register = await s.post('/customer/signup', {
      ...guest,
      is_guest: 0,
      guest_register: 1,
      login_password: TEST_PASSWORD,
    });
    assert.equal(register.status, 200);
    assert.equal(register.body.successResponse.is_guest, 0);
  });

  test('bad tokens are refused as Unauthorized', async () => {
    const good = await s.signUpAndSignIn('03008888888');
    const id = s.customerIdOf(good);
    const [h, p] = good.split('.');
    // 43 base64url characters encode 32 bytes, the length of an HS256 signature, so this token is
    // refused for its value and not its length.
    const forged = `${h}.${p}.${'A'.repeat(43)}`;
    // Signed with the right key and naming the customer, but without an expiry: it would never end.
    const claims = JSON.parse(Buffer.from(p ?? '', 'base64url').toString()) as Record<string, unknown>;
    const { exp: _exp, ...forever } = claims;
    const endless = await new SignJWT(forever)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(new TextEncoder().encode(s.settings.jwtSecret));
    // An empty string still makes `request` set the authorization header, since only undefined
    // leaves it out; the request without a header follows the loop.
    for (const token of ['', 'null', 'not.a.token', forged, endless]) {
      const r = await s.get(`/customer/address/${id}`, token);
      assert.equal(r.status, 401, token);
      assert.equal(r.body.error, 'Unauthorized');
      // A bare "Unauthorized" lets the app show its own expired-session text.
      assert.equal(r.body.message, undefined);
    }
    const none = await s.request('GET', `/customer/address/${id}`);
    assert.equal(none.status, 401);
  });
});

for (const store of limitStores) {
  describe(`sign-in rate limit, counted in ${store.name}`, { skip: store.skip }, () => {
    let s: TestServer;
    before(async () => {
      // `env` is spread last in the harness, so this 3 replaces its default of 10000, which
      // otherwise keeps the limit out of the other tests' way.
      s = await startTestServer({ AUTH_RATE_LIMIT: '3', ...store.env() });
    });
    after(() => s.close());

    test('the fourth sign-in within a minute is refused with 429', async () => {
      // The calls run one after another, so the order is certain: three are checked and answer
      // 401, the fourth goes over the limit of 3.
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        statuses.push((await s.post('/customer/auth', { phone_number: '03001234567', password: 'x' })).status);
      }
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      const r = await s.post('/customer/auth', { phone_number: '03001234567', password: 'x' });
      assert.match(r.body.message, /Too many requests/);
    });
  });
}

describe('failed sign-ins per account', () => {
  let s: TestServer;
  // The server reads this variable through the `now` callback, so raising it moves the server's
  // time at once.
  let clock = Date.parse(OPEN_HOURS);
  const victim = '03005550001';
  const other = '03005550002';
  before(async () => {
    s = await startTestServer({}, { now: () => clock });
    await s.signUpAndSignIn(victim);
    await s.signUpAndSignIn(other);
  });
  after(() => s.close());

  // Injected requests skip the network, which lets the test name any caller address; requests
  // through `fetch` would all come from loopback.
  const signInFrom = async (address: string, phone: string, password: string) => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/customer/auth',
      remoteAddress: address,
      payload: { phone_number: phone, password },
    });
    return { status: r.statusCode, body: r.json<{ message?: string }>(), retryAfter: r.headers['retry-after'] };
  };
  // Counts statuses regardless of order, as overlapping requests may be served in any order: [401,
  // 429, 401] becomes { 401: 2, 429: 1 }.
  const tally = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>((t, n) => ({ ...t, [n]: (t[n] ?? 0) + 1 }), {});

  test('checks five wrong passwords from any number of addresses, turns the rest away at once, lets others in', async () => {
    // All 200 calls start before any is awaited, ten from each of 20 addresses. Counting failures
    // only once a password had been checked could let more than five of them through; the expected
    // split is 5 + 195.
    const burst = Array.from({ length: 200 }, (_, i) => signInFrom(`10.0.0.${i % 20}`, victim, `wrong-${i}`));
    const meanwhile = signInFrom('10.0.1.1', other, TEST_PASSWORD);
    assert.deepEqual(tally((await Promise.all(burst)).map((r) => r.status)), { 401: 5, 429: 195 });
    assert.equal((await meanwhile).status, 200);

    // The account waits, whoever asks and however the phone is written, even with the right password.
    const locked = await signInFrom('10.0.2.1', '+92 300 5550001', TEST_PASSWORD);
    // The clock has not moved since the failures, so the full wait is left: 900 seconds, the 15
    // minutes in the message.
    assert.deepEqual(
      [locked.status, locked.retryAfter, locked.body.message],
      [429, '900', 'Too many failed sign-ins for this account, please try again in 15 minutes'],
    );

    // One millisecond past the 15 minutes, so the result does not hang on how the exact boundary
    // is treated.
    clock += 15 * 60_000 + 1;
    assert.equal((await signInFrom('10.0.2.1', victim, TEST_PASSWORD)).status, 200);
  });

  test('a right password forgets the failures before it', async () => {
    const phone = '03005550003';
    await s.signUpAndSignIn(phone);
    // Awaited one by one, because the result depends on how many failures came before each
    // attempt.
    const attempts = async (passwords: string[]) => {
      const statuses: number[] = [];
      for (const password of passwords) statuses.push((await signInFrom('10.0.3.1', phone, password)).status);
      return statuses;
    };
    assert.deepEqual(await attempts(['a', 'b', 'c', 'd', TEST_PASSWORD]), [401, 401, 401, 401, 200]);
    // Five more 401s are possible only if the earlier four were forgotten; otherwise the second
    // attempt here would already be refused. After the fifth, even the right password gets 429.
    assert.deepEqual(await attempts(['a', 'b', 'c', 'd', 'e', TEST_PASSWORD]), [401, 401, 401, 401, 401, 429]);
  });
});
