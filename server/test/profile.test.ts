import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { pngOfSize, profileForm } from './fixtures';
import { startTestServer, TEST_PASSWORD, type TestServer } from './harness';

const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());

describe('profile editing', () => {
  let s: TestServer;
  let token: string;
  let id: number;
  before(async () => {
    s = await startTestServer();
    token = await s.signUpAndSignIn('03131112222');
    id = s.customerIdOf(token);
    await s.signUpAndSignIn('03139998888');
  });
  after(() => s.close());

  const edit = (form: FormData, t = token, customer = id) =>
    s.request('PUT', `/customer/edit_profile/${customer}`, form, t);

  test('an edit answers a fresh token with the new details and picture', async () => {
    const r = await edit(
      profileForm(
        { first_name: 'Hamza', last_name: 'Ali' },
        { data: pngOfSize(1_000_000), type: 'image/png', name: 'me.png' },
      ),
    );
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(typeof r.body.successResponse, 'string');
    const c = claims(r.body.token).customer;
    assert.deepEqual(
      [c.last_name, c.login_name, c.gender, c.customer_birthday],
      ['Ali', 'Hamza Iqbal', 'Male', '1994-05-17'],
    );
    assert.match(c.profile_pic, /^uploads\/profile\/\d+-[0-9a-f]+\.png$/);
    const pic = await s.get(`/${c.profile_pic}`);
    assert.equal(pic.status, 200);
    token = r.body.token;

    // Without a new picture the old one stays.
    const plain = await edit(profileForm({ phone_number: '03131112223' }));
    assert.equal(plain.status, 200);
    assert.equal(claims(plain.body.token).customer.profile_pic, c.profile_pic);
    assert.equal(claims(plain.body.token).customer.phone_number, '03131112223');
    token = plain.body.token;
  });

  const refusals: [string, () => FormData, number, RegExp][] = [
    [
      'a picture over 1,000,000 bytes',
      () => profileForm({}, { data: pngOfSize(1_000_001), type: 'image/png', name: 'big.png' }),
      413,
      /1 MB/,
    ],
    [
      'a text file posing as a picture',
      () => profileForm({}, { data: new TextEncoder().encode('hello'), type: 'image/png', name: 'x.png' }),
      400,
      /pictures/,
    ],
    [
      'a picture sent as text/plain',
      () => profileForm({}, { data: pngOfSize(100), type: 'text/plain', name: 'x.png' }),
      400,
      /pictures/,
    ],
    ["another account's phone", () => profileForm({ phone_number: '03139998888' }), 409, /ER_DUP_ENTRY/],
    ['a bad e-mail', () => profileForm({ email_address: 'nope' }), 400, /email_address/],
    ['a missing first name', () => profileForm({ first_name: '' }), 400, /first_name/],
    ['a phone in international form', () => profileForm({ phone_number: '+923131112222' }), 400, /phone_number/],
    ['an unknown gender', () => profileForm({ gender: 'Robot' }), 400, /gender/],
    // The picker offers no later date; a browser lets one be typed.
    ['a date of birth after today', () => profileForm({ customer_birthday: '2099-01-01' }), 400, /Date of birth/],
  ];
  for (const [name, form, status, message] of refusals) {
    test(`refuses ${name} and changes nothing`, async () => {
      const before = await s.app.repos.customers.findById(id);
      const r = await edit(form());
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.match(r.body.message, message);
      assert.deepEqual(await s.app.repos.customers.findById(id), before);
    });
  }

  test('refuses a JSON body', async () => {
    const r = await s.put(`/customer/edit_profile/${id}`, { first_name: 'X' }, token);
    assert.equal(r.status, 415);
  });
});

describe('password change and account deletion', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('a changed password retires the old password and older tokens', async () => {
    const token = await s.signUpAndSignIn('03141110000');
    const id = s.customerIdOf(token);
    const short = await s.put('/customer/change_password', { customer_id: id, login_password: 'short' }, token);
    assert.equal(short.status, 400);
    const r = await s.put('/customer/change_password', { customer_id: id, login_password: 'NewSecret77' }, token);
    assert.equal(r.status, 200);
    assert.equal((await s.get(`/customer/address/${id}`, token)).status, 401);
    assert.equal(
      (await s.post('/customer/auth', { phone_number: '03141110000', password: TEST_PASSWORD })).status,
      401,
    );
    assert.equal(
      (await s.post('/customer/auth', { phone_number: '03141110000', password: 'NewSecret77' })).status,
      200,
    );
  });

  test('a deleted account loses its session and data; the phone can register again', async () => {
    const token = await s.signUpAndSignIn('03141112222');
    const id = s.customerIdOf(token);
    await s.post(
      '/customer/add_address',
      { place: 'Home', full_address: 'x', city_id: 1, zone_id: 101, area_id: 1001 },
      token,
    );
    assert.equal(
      (await s.post('/customer/deleteAccount', { delete_reason: 123 }, token)).status,
      200,
      'a number is read as text',
    );
    assert.equal((await s.post('/customer/deleteAccount', { delete_reason: '' }, token)).status, 401);
    assert.equal((await s.get(`/customer/address/${id}`, token)).status, 401);
    assert.equal(
      (await s.post('/customer/auth', { phone_number: '03141112222', password: TEST_PASSWORD })).status,
      401,
    );
    assert.deepEqual(await s.app.repos.addresses.listForCustomer(id), []);
    const again = await s.signUpAndSignIn('03141112222');
    assert.notEqual(s.customerIdOf(again), id);
  });

  test('deletion refuses a malformed record and needs a session', async () => {
    const token = await s.signUpAndSignIn('03141113333');
    assert.equal((await s.post('/customer/deleteAccount', { delete_reason: 'x'.repeat(1001) }, token)).status, 400);
    // No body at all is refused as such, not read as an empty record.
    const bodiless = await s.request('POST', '/customer/deleteAccount', undefined, token);
    assert.equal(bodiless.status, 400, JSON.stringify(bodiless.body));
    assert.equal(bodiless.body.message, 'body must be object');
    assert.equal((await s.post('/customer/deleteAccount', { delete_reason: 'bye' })).status, 401);
    assert.equal(
      (await s.post('/customer/auth', { phone_number: '03141113333', password: TEST_PASSWORD })).status,
      200,
    );
  });
});
