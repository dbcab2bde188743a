import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, TEST_PASSWORD, type TestServer } from './harness';

const MINUTE = 60_000;

describe('password reset by one-time password', () => {
  let s: TestServer;
  let clock = Date.parse('2026-12-23T10:00:00Z');
  let nextPhone = 10;
  before(async () => {
    s = await startTestServer({}, { now: () => clock });
  });
  after(() => s.close());

  async function registered(): Promise<string> {
    const phone = `0321${String(nextPhone++).padStart(7, '0')}`;
    await s.signUpAndSignIn(phone);
    return phone;
  }

  async function sendCode(phone: string): Promise<string> {
    const r = await s.post('/customer/generateOtp', { phone });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const box = await s.get(`/dev/otp-outbox?phone=${phone}`);
    const code = /\b(\d{6})\b/.exec(box.body.successResponse[0].message)?.[1];
    assert.ok(code, 'the outbox holds a six-digit code');
    return code;
  }

  const validate = (phone: string, otp: string) => s.post('/customer/validateOtp', { phone, otp });
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  test('the whole reset: code, validation, new password, old password gone', async () => {
    const phone = await registered();
    const code = await sendCode(phone);
    const ok = await validate(phone, code);
    assert.equal(ok.status, 200);
    assert.equal(ok.body.success, true);
    assert.equal(typeof ok.body.reset_token, 'string');
    const reset = await s.post('/customer/changePasswordOtp', {
      phone,
      password: 'BrandNew99',
      reset_token: ok.body.reset_token,
    });
    assert.equal(reset.status, 200, JSON.stringify(reset.body));
    assert.equal((await s.post('/customer/auth', { phone_number: phone, password: 'BrandNew99' })).status, 200);
    assert.equal((await s.post('/customer/auth', { phone_number: phone, password: TEST_PASSWORD })).status, 401);
    // The reset token and the code work once.
    const again = await s.post('/customer/changePasswordOtp', {
      phone,
      password: 'Another999',
      reset_token: ok.body.reset_token,
    });
    assert.equal(again.status, 403);
    assert.equal((await validate(phone, code)).status, 400);
  });

  test('a reset without a validated code changes nothing', async () => {
    const phone = await registered();
    const other = await registered();
    const code = await sendCode(other);
    const otherToken = (await validate(other, code)).body.reset_token as string;
    const cases: [string, Record<string, unknown>][] = [
      ['no reset token', { phone, password: 'Hijacked1' }],
      ['made-up reset token', { phone, password: 'Hijacked1', reset_token: 'x'.repeat(43) }],
      ["another phone's reset token", { phone, password: 'Hijacked1', reset_token: otherToken }],
    ];
    for (const [name, body] of cases) {
      const r = await s.post('/customer/changePasswordOtp', body);
      assert.equal(r.status, 403, name);
      assert.equal(typeof r.body.message, 'string');
    }
    assert.equal((await s.post('/customer/auth', { phone_number: phone, password: TEST_PASSWORD })).status, 200);
    assert.equal((await s.post('/customer/auth', { phone_number: phone, password: 'Hijacked1' })).status, 401);
  });

  test('a code expires after ten minutes, a reset token too', async () => {
    const phone = await registered();
    const code = await sendCode(phone);
    clock += 10 * MINUTE;
    const late = await validate(phone, code);
    assert.equal(late.status, 400);
    assert.match(late.body.message, /expired/);

    const fresh = await sendCode(phone);
    clock += 9 * MINUTE;
    const ok = await validate(phone, fresh);
    assert.equal(ok.status, 200);
    clock += 10 * MINUTE;
    const reset = await s.post('/customer/changePasswordOtp', {
      phone,
      password: 'TooLate123',
      reset_token: ok.body.reset_token,
    });
    assert.equal(reset.status, 403);
  });

  test('five wrong tries lock the code, even for the right one', async () => {
    const phone = await registered();
    const code = await sendCode(phone);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await validate(phone, wrong(code))).status);
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    assert.equal((await validate(phone, code)).status, 429);
    // A new code starts afresh.
    const next = await sendCode(phone);
    assert.equal((await validate(phone, next)).status, 200);
  });

  test('a newer code replaces the older one', async () => {
    const phone = await registered();
    const first = await sendCode(phone);
    const second = await sendCode(phone);
    if (first !== second) assert.equal((await validate(phone, first)).status, 400);
    assert.equal((await validate(phone, second)).status, 200);
  });

  test('sends are limited per phone and window', async () => {
    clock += 60 * MINUTE;
    const phone = await registered();
    for (let i = 0; i < 3; i++) assert.equal((await s.post('/customer/generateOtp', { phone })).status, 200);
    const fourth = await s.post('/customer/generateOtp', { phone });
    assert.equal(fourth.status, 429);
    clock += 16 * MINUTE;
    assert.equal((await s.post('/customer/generateOtp', { phone })).status, 200);
  });

  const refusals: [string, string, unknown, number][] = [
    ['unknown phone', '/customer/generateOtp', { phone: '03459999999' }, 404],
    ['phone not national', '/customer/generateOtp', { phone: '+923001234567' }, 400],
    ['phone missing', '/customer/generateOtp', {}, 400],
    ['otp not digits', '/customer/validateOtp', { phone: '03001234567', otp: 'abcdef' }, 400],
    ['otp missing', '/customer/validateOtp', { phone: '03001234567' }, 400],
    ['no code was sent', '/customer/validateOtp', { phone: '03001234567', otp: '123456' }, 400],
    [
      'short new password',
      '/customer/changePasswordOtp',
      { phone: '03001234567', password: 'short', reset_token: 'x' },
      400,
    ],
  ];
  for (const [name, path, body, status] of refusals) {
    test(`refuses: ${name}`, async () => {
      const r = await s.post(path, body);
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.equal(r.body.success, false);
      assert.equal(typeof r.body.message, 'string');
    });
  }
});

describe('one-time passwords without an SMS gateway', () => {
  let s: TestServer;
  before(async () => {
    // The outbox is the demo's: a server not told to keep one has none, whatever NODE_ENV says.
    s = await startTestServer({ DEV_OTP_OUTBOX: '' });
  });
  after(() => s.close());

  test('without a gateway or the outbox setting it refuses to send and has no outbox route', async () => {
    await s.signUpAndSignIn('03215550000');
    const r = await s.post('/customer/generateOtp', { phone: '03215550000' });
    assert.equal(r.status, 503);
    assert.match(r.body.message, /SMS/);
    assert.equal((await s.get('/dev/otp-outbox?phone=03215550000')).status, 404);
  });
});

describe('one-time passwords when the SMS gateway fails', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({}, { sms: { send: () => Promise.reject(new Error('gateway down')) } });
  });
  after(() => s.close());

  test('the send is reported as failed, not as sent', async () => {
    await s.signUpAndSignIn('03215551111');
    const r = await s.post('/customer/generateOtp', { phone: '03215551111' });
    assert.equal(r.status, 502);
    assert.equal(r.body.success, false);
  });
});
