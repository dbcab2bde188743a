/*
 * Checks the read routes for cities, zones, areas and branches, then opening hours, tax records,
 * notifications, push tokens, brand pages, uploads and CORS. Most cases go through HTTP against a
 * seeded server, using ids exported by the seed, while tax records and opening-hour rules are
 * called directly. The two suites have a server each, because the second sets a web origin. Branch
 * times are handled as fixed-width text, and several checks depend on that form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type StoreOpenState, storeOpenState } from '@tavu/rules/storeOpen';

import {
  AREA_GULSHAN_BLOCK_13,
  AREA_JINNAH_AVENUE,
  CITY_KARACHI,
  STORE_BLUE_AREA,
  STORE_DHA_LAHORE,
  STORE_GULSHAN,
  STORE_JOHAR_KITCHEN,
  STORE_SADDAR,
  weekDisplayHours,
  ZONE_BLUE_AREA,
  ZONE_GULSHAN,
} from '../src/seed/geography';
import { startTestServer, type TestServer } from './harness';

describe('geography and branches', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('cities, zones of a city and areas of a zone cascade; id 0 gives empty lists', async () => {
    const cities = await s.get('/customer/cities_web');
    assert.equal(cities.status, 200);
    // A lower bound, so the seed can gain cities without breaking this test.
    assert.ok(cities.body.successResponse.length >= 3);
    assert.ok(cities.body.successResponse.every((c: { id: number; name: string }) => c.id > 0 && c.name !== ''));
    const zones = await s.get(`/customer/tradezones_web/${CITY_KARACHI}`);
    // The name is part of the condition, so a zone with the right id but an empty name does not
    // count.
    assert.ok(
      zones.body.successResponse.some(
        (z: { id: number; delivery_zone_name: string }) => z.id === ZONE_GULSHAN && z.delivery_zone_name,
      ),
    );
    // Id 0 is a valid request with nothing under it, unlike the malformed ids further down, which
    // get 400.
    for (const path of ['/customer/tradezones_web/0', '/customer/tradeareas_web/0']) {
      const empty = await s.get(path);
      assert.deepEqual(empty.body, { success: true, successResponse: [] });
    }
  });

  test('an area carries its branch and backup as full records', async () => {
    const areas = (await s.get(`/customer/tradeareas_web/${ZONE_GULSHAN}`)).body.successResponse;
    const area = areas.find((a: { id: number }) => a.id === AREA_GULSHAN_BLOCK_13);
    // `store_id` on an area is a whole branch record, whose own `store_id` is the number. This
    // area pairs an inactive branch with an active backup.
    assert.equal(area.store_id.store_id, STORE_GULSHAN);
    assert.equal(area.store_id.is_active, 0);
    assert.equal(area.backup_store_id.store_id, STORE_SADDAR);
    assert.equal(area.backup_store_id.is_active, 1);
    assert.equal(typeof area.backup_store_id.state_id.delivery_fee, 'number');
    const noBackup = (await s.get(`/customer/tradeareas_web/${ZONE_BLUE_AREA}`)).body.successResponse;
    const lonely = noBackup.find((a: { id: number }) => a.id === AREA_JINNAH_AVENUE);
    assert.equal(lonely.store_id.store_id, STORE_BLUE_AREA);
    assert.equal(lonely.store_id.is_active, 0);
    // The field is present and null when an area has no backup; deepEqual-style strictness matters
    // here, as an absent field would be undefined and fail.
    assert.equal(lonely.backup_store_id, null);
  });

  test('the branch list holds every kind of branch with the fields the app reads', async () => {
    const stores = (await s.get('/menu/stores')).body.successResponse;
    assert.ok(stores.length >= 6);
    for (const st of stores) {
      for (const field of [
        'store_id',
        'store_name',
        'address',
        'city',
        'is_active',
        'cloudKitchen',
        'branch_code',
        'fiscal_pos_code',
        'isDays',
        'daysTiming',
      ]) {
        // `in` tests only that the key is present, so a null or empty value passes here; the types
        // that matter are checked below.
        assert.ok(field in st, `${st.store_name} has ${field}`);
      }
      assert.equal(typeof st.state_id.state_name, 'string');
      assert.equal(typeof st.state_id.pos_service_fee, 'number');
      assert.equal(typeof st.trade_zone_id.lat, 'number');
      assert.equal(typeof st.trade_zone_id.lng, 'number');
      // `daysTiming` is JSON text inside the JSON answer and needs a second parse, on every branch
      // and not just those with per-day hours.
      assert.doesNotThrow(() => JSON.parse(st.daysTiming));
    }
    const perDay = stores.find((st: { store_id: number }) => st.store_id === STORE_DHA_LAHORE);
    // `isDays` is text, so it is compared with '0' and not with the number.
    assert.notEqual(perDay.isDays, '0');
    const days = JSON.parse(perDay.daysTiming).map((d: { day: string }) => d.day);
    // The gap in the week is what the 'noHoursToday' case in the next test relies on.
    assert.ok(days.length > 0 && days.length < 7, 'one weekday has no entry');
    assert.notEqual(
      stores.find((st: { store_id: number }) => st.store_id === STORE_JOHAR_KITCHEN).cloudKitchen,
      'Disabled',
    );
    assert.ok(stores.some((st: { is_active: number }) => st.is_active === 0));
    // Zero-padded times sort as text in clock order, so a closing time below the opening time,
    // such as 01:00:00 against 11:00:00, belongs to the next day.
    assert.ok(
      stores.some(
        (st: { isDays: string; store_open_time: string; store_close_time: string }) =>
          st.isDays === '0' && st.store_close_time < st.store_open_time,
      ),
      'a branch closes after midnight',
    );
  });

  test('every branch shows opening times; per-day branches show the week span and still open by the day', async () => {
    const stores = (await s.get('/menu/stores')).body.successResponse;
    for (const st of stores) {
      // Two digits in every part keep the times comparable as text.
      assert.match(st.store_open_time, /^\d{2}:\d{2}:\d{2}$/, `${st.store_name} opening`);
      assert.match(st.store_close_time, /^\d{2}:\d{2}:\d{2}$/, `${st.store_name} closing`);
    }
    const perDay = stores.find((st: { store_id: number }) => st.store_id === STORE_DHA_LAHORE);
    // This is the span of the whole week, from the earliest opening to the latest closing, and not
    // the hours of one day.
    assert.deepEqual([perDay.store_open_time, perDay.store_close_time], ['11:00:00', '01:00:00']);
    // 2026-12-22 is a Tuesday (no entry), 2026-12-25 a Friday (14:00 to 01:00)
    const cases: [string, StoreOpenState][] = [
      ['2026-12-22T12:00:00+05:00', 'noHoursToday'],
      ['2026-12-25T12:00:00+05:00', 'closed'],
      ['2026-12-25T15:00:00+05:00', 'open'],
    ];
    // Friday noon tells the two sources apart: the span starting at 11:00 would say open, but
    // Friday's own hours start at 14:00. The zone is passed in, so the machine's own zone does not
    // matter.
    for (const [at, state] of cases) assert.equal(storeOpenState(perDay, new Date(at), 'Asia/Karachi'), state, at);
  });

  test('some branches carry a picture that is served, and at least one has none', async () => {
    const stores: { store_image: string }[] = (await s.get('/menu/stores')).body.successResponse;
    const pictures = stores.map((st) => st.store_image).filter((p) => p !== '');
    // Both bounds are strict: one branch must have a picture and one must have the empty string
    // that stands for none.
    assert.ok(pictures.length > 0 && pictures.length < stores.length);
    for (const path of pictures) {
      // Stored paths have no leading slash, so it is added here.
      const res = await fetch(`${s.baseUrl}/${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
  });

  test('week display hours: earliest opening, latest closing past midnight counted late', () => {
    // In the last case Friday's 01:00 closing comes before its 14:00 opening, so it falls on the
    // next day and is later than Monday's 23:30. Comparing the text alone would pick 23:30. An
    // empty list gives two empty strings.
    const cases: [Parameters<typeof weekDisplayHours>[0], { open: string; close: string }][] = [
      [[], { open: '', close: '' }],
      [[{ day: 'Monday', opening: '10:00:00', closing: '22:00:00' }], { open: '10:00:00', close: '22:00:00' }],
      [
        [
          { day: 'Monday', opening: '12:00:00', closing: '23:30:00' },
          { day: 'Friday', opening: '14:00:00', closing: '01:00:00' },
          { day: 'Sunday', opening: '09:30:00', closing: '23:00:00' },
        ],
        { open: '09:30:00', close: '01:00:00' },
      ],
    ];
    for (const [days, expected] of cases) assert.deepEqual(weekDisplayHours(days), expected);
  });

  test('tax records of a state, cash first, with the delivery fee', async () => {
    // Asked of the repository directly, not over HTTP. The comparison covers order too, so card
    // before cash would fail.
    const punjab = await s.app.repos.stores.taxRecords('Punjab');
    assert.deepEqual(
      punjab.map((t) => [t.payment_method, t.tax_type]),
      [
        ['cash', 1],
        ['card', 1],
      ],
    );
    assert.equal(punjab[0]?.delivery_fee, 150);
    assert.deepEqual(
      (await s.app.repos.stores.taxRecords('Sindh')).map((t) => t.tax_type),
      [0, 0],
    );
    // An unknown state gives an empty list, not an error.
    assert.deepEqual(await s.app.repos.stores.taxRecords('Nowhere'), []);
  });

  // The last id is all digits but above 2,147,483,647, the largest signed 32-bit integer; it must
  // be refused, not answered with an empty list.
  const badIds: [string, number][] = [
    ['/customer/tradezones_web/abc', 400],
    ['/customer/tradeareas_web/-1', 400],
    ['/customer/tradeareas_web/99999999999', 400],
  ];
  for (const [path, status] of badIds) {
    test(`refuses ${path}`, async () => {
      const r = await s.get(path);
      assert.equal(r.status, status);
      assert.equal(typeof r.body.message, 'string');
    });
  }

  test('notifications are broadcasts with JSON title and body, newest first', async () => {
    const r = await s.get('/customer/notifications/');
    assert.equal(r.status, 200);
    const list = r.body.successResponse;
    assert.ok(list.length >= 1);
    const data = JSON.parse(list[0].notification_data);
    assert.equal(typeof data.title, 'string');
    assert.equal(typeof data.body, 'string');
    const dates = list.map((n: { created_at: string }) => n.created_at);
    // `sort` works in place, so a copy is sorted; sorting `dates` itself would make the comparison
    // pass for any order.
    assert.deepEqual([...dates].sort().reverse(), dates);
  });

  test('push tokens are saved; a blank one is refused', async () => {
    assert.equal((await s.post('/customer/save_fcmToken', { token: 'device-abc', is_active: 1 })).status, 200);
    // Saving the same token again succeeds, so an app can repeat the call without meeting a
    // duplicate error.
    assert.equal((await s.post('/customer/save_fcmToken', { token: 'device-abc', is_active: 1 })).status, 200);
    assert.equal((await s.post('/customer/save_fcmToken', { token: '', is_active: 1 })).status, 400);
    assert.equal((await s.post('/customer/save_fcmToken', { is_active: 1 })).status, 400);
  });

  test("a push token is bound to its session's customer; nobody else re-binds or silences it", async () => {
    const token = await s.signUpAndSignIn('03017770001');
    const other = await s.signUpAndSignIn('03017770002');
    // Reads the stored row itself, so the test sees what was saved and not just what was answered.
    const device = () =>
      s.app.storage.sql.get('SELECT customer_id, is_active FROM device_tokens WHERE token = ?', ['device-bound']);
    assert.equal((await s.post('/customer/save_fcmToken', { token: 'device-bound', is_active: 1 }, token)).status, 200);
    const bound = { customer_id: s.customerIdOf(token), is_active: 1 };
    assert.deepEqual(await device(), bound);
    // An undefined session sends no authorization header, so the two rows cover a caller without a
    // session and one signed in as somebody else.
    for (const [session, message] of [
      [undefined, 'This device belongs to a signed-in customer; sign in to change it'],
      [other, 'This device belongs to another customer'],
    ] as const) {
      // 0 would silence the device and 1 would bind it anew; both must be refused.
      for (const is_active of [0, 1]) {
        const r = await s.post('/customer/save_fcmToken', { token: 'device-bound', is_active }, session);
        assert.equal(r.status, 403, JSON.stringify(r.body));
        assert.equal(r.body.message, message);
      }
    }
    // After the four refusals the row must be exactly as its owner left it.
    assert.deepEqual(await device(), bound);
    assert.equal((await s.post('/customer/save_fcmToken', { token: 'device-bound', is_active: 0 }, token)).status, 200);
    // Switching a device off keeps its customer, so only `is_active` changes.
    assert.deepEqual(await device(), { ...bound, is_active: 0 });
  });
});

describe('brand pages, store listing and pictures', () => {
  let s: TestServer;
  before(async () => {
    // The preflight test below expects this exact origin to be allowed.
    s = await startTestServer({ WEB_ORIGIN: 'http://127.0.0.1:8080' });
  });
  after(() => s.close());

  for (const path of ['/brand/privacy-policy', '/brand/contact']) {
    test(`${path} is an HTML page in the brand colours`, async () => {
      const r = await s.get(path);
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
      assert.match(r.body, /#D60000/);
      assert.match(r.body, /TAVU/);
    });
  }

  test("the listing page carries the app's version in the form the update check reads", async () => {
    const r = await s.get(`/store/apps/details?id=${s.settings.packageName}&hl=en`);
    assert.equal(r.status, 200);
    // `includes` matches literally, so the brackets and the dots of the version need no escaping.
    assert.ok(r.body.includes(`[[["${s.settings.appVersion}"]]`));
    // An unknown package is a 404, while leaving out the id altogether is a 400.
    assert.equal((await s.get('/store/apps/details?id=com.other.app&hl=en')).status, 404);
    assert.equal((await s.get('/store/apps/details')).status, 400);
  });

  test('uploads serve only images inside the uploads folder', async () => {
    const { mkdirSync, writeFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    // The files are written straight into the server's data folder, so this test needs uploads to
    // be read from `uploads` under it.
    mkdirSync(join(s.dataDir, 'uploads', 'profile'), { recursive: true });
    writeFileSync(
      join(s.dataDir, 'uploads', 'profile', 'a.png'),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // This file does exist, so the 404 for it below comes from its kind and not from its absence.
    writeFileSync(join(s.dataDir, 'uploads', 'notes.txt'), 'secret');
    const ok = await s.get('/uploads/profile/a.png');
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'image/png');
    // URL parsing in `fetch` resolves `..` and `%2e%2e` segments before sending, whereas
    // `..%2fsecrets.json` is a single segment and reaches the server as written.
    for (const path of [
      '/uploads/notes.txt',
      '/uploads/../secrets.json',
      '/uploads/%2e%2e/secrets.json',
      '/uploads/..%2fsecrets.json',
      '/uploads/missing.png',
      '/uploads/%2e%2e/%2e%2e/etc/x.png',
    ]) {
      const r = await s.get(path);
      assert.equal(r.status, 404, path);
      assert.ok(!String(r.body).includes('JWT_SECRET'), path);
    }
  });

  test('CORS answers preflights for the web origin only', async () => {
    // A browser adds these headers itself before a cross-origin POST with JSON or a token; here
    // they are set by hand. The two undefined arguments are the body and the token.
    const preflight = (origin: string) =>
      s.request('OPTIONS', '/customer/auth', undefined, undefined, {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      });
    const ok = await preflight('http://127.0.0.1:8080');
    assert.equal(ok.status, 204);
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    assert.match(ok.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    const other = await preflight('http://evil.example');
    // Without this header a browser blocks the call, so its absence is what counts and the status
    // is left unchecked.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
