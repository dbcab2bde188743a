import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { pngOfSize, profileForm } from './fixtures';
import { OPEN_HOURS, startTestServer, TEST_PASSWORD, type TestServer } from './harness';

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

describe('profile pictures on disk', () => {
  let s: TestServer;
  let clock = Date.parse(OPEN_HOURS);
  before(async () => {
    s = await startTestServer({}, { now: () => clock });
  });
  after(() => s.close());

  const pictures = () => readdirSync(join(s.dataDir, 'uploads', 'profile')).sort();
  const upload = (token: string, id: number, phone: string, bytes = 1000) =>
    s.request(
      'PUT',
      `/customer/edit_profile/${id}`,
      profileForm(
        { phone_number: phone, email_address: `${phone}@mail.pk` },
        { data: pngOfSize(bytes), type: 'image/png', name: 'me.png' },
      ),
      token,
    );
  const pictureOf = (token: string) => String(claims(token).customer.profile_pic);

  test('keeps one file a customer, takes ten uploads an hour, and a refused one stores nothing', async () => {
    const phone = '03151110001';
    let token = await s.signUpAndSignIn(phone);
    const id = s.customerIdOf(token);
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      const r = await upload(token, id, phone);
      statuses.push(r.status);
      if (r.status === 200) token = r.body.token;
    }
    assert.deepEqual(statuses, [...Array<number>(10).fill(200), 429]);
    assert.deepEqual(pictures(), [pictureOf(token).replace('uploads/profile/', '')]);
    const refused = await upload(token, id, phone);
    assert.equal(refused.headers.get('retry-after'), '3600');
    assert.match(refused.body.message, /^Too many pictures uploaded, please try again in 60 minutes$/);
    assert.equal(pictures().length, 1);

    // A profile edit without a picture is not an upload.
    assert.equal(
      (
        await s.request(
          'PUT',
          `/customer/edit_profile/${id}`,
          profileForm({ phone_number: phone, email_address: `${phone}@mail.pk` }),
          token,
        )
      ).status,
      200,
    );
    clock += 60 * 60_000 + 1;
    assert.equal((await upload(token, id, phone)).status, 200);
  });

  test('a picture whose record is refused is not kept', async () => {
    const taken = '03151110002';
    await s.signUpAndSignIn(taken);
    const token = await s.signUpAndSignIn('03151110003');
    const before = pictures();
    const r = await upload(token, s.customerIdOf(token), taken);
    assert.equal(r.status, 409);
    assert.deepEqual(pictures(), before);
  });

  test('account deletion removes the picture and erases the name, phone and e-mail; orders stay', async () => {
    const phone = '03151110004';
    const signedUp = await s.signUpAndSignIn(phone);
    const id = s.customerIdOf(signedUp);
    const token = (await upload(signedUp, id, phone)).body.token as string;
    const picture = pictureOf(token);
    assert.equal((await s.get(`/${picture}`)).status, 200);
    const { sql } = s.app.storage;
    const order = await sql.get<{ order_id: number }>(
      `INSERT INTO orders (customer_id, unique_order_id, placement, payment_method, store_id, branch_code,
         delivery_status, phone_number, order_netprice, order_grossprice, date_created, status_changed_at)
       VALUES (?, '1.5', 'placed', 'Cash', 1, 'X', 'Pickup', ?, 100, 100, 'then', 'then') RETURNING order_id`,
      [id, phone],
    );

    assert.equal((await s.post('/customer/deleteAccount', { delete_reason: 'moving' }, token)).status, 200);
    assert.equal((await s.get(`/${picture}`)).status, 404);
    const row = await sql.get(
      `SELECT first_name, last_name, login_name, email_address, phone_number, profile_pic FROM customers
       WHERE customer_id = ?`,
      [id],
    );
    assert.deepEqual(row, {
      first_name: '',
      last_name: '',
      login_name: '',
      email_address: '',
      phone_number: '',
      profile_pic: '',
    });
    assert.deepEqual(
      await sql.get('SELECT customer_id, phone_number FROM orders WHERE order_id = ?', [Number(order?.order_id)]),
      { customer_id: id, phone_number: phone },
    );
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
