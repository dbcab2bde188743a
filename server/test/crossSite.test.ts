/*
 * Checks which Origin headers the server accepts on POSTs, with one server shared by all the
 * tests. Requests are sent in the shape a browser gives a plain form, and row counts in two tables
 * show whether a refusal left anything behind. Contact details are built from a number, so every
 * sender whose writes should succeed needs a number of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, TEST_PASSWORD, type TestServer } from './harness';

describe('requests from other sites', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A table name cannot be a bound parameter, so it is put into the SQL text; the union type
  // limits it to these two literals.
  const count = async (table: 'customers' | 'sms_outbox'): Promise<number> =>
    (await server.app.storage.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;
  // What a plain form or a no-cors fetch on another page makes a visitor's browser send.
  const asBrowser = (path: string, body: Record<string, unknown>, origin: string | null) =>
    server.request('POST', path, JSON.stringify(body), undefined, {
      'content-type': 'text/plain;charset=UTF-8',
      ...(origin === null ? {} : { origin }),
    });
  // For n = 2 the phones are 03450000002 and 03460000002: a four-digit prefix and seven padded
  // digits.
  const writes = (n: number): [path: string, body: Record<string, unknown>][] => {
    const phone = `0345${String(n).padStart(7, '0')}`;
    return [
      [
        '/customer/signup',
        {
          first_name: 'Ali',
          last_name: 'Raza',
          login_name: 'Ali Raza',
          phone_number: phone,
          email_address: `ali${n}@mail.pk`,
          login_password: TEST_PASSWORD,
          is_active: 1,
        },
      ],
      [
        '/customer/addGuest',
        { first_name: 'Guest', phone_number: `0346${String(n).padStart(7, '0')}`, email_address: `g${n}@mail.pk` },
      ],
      ['/customer/generateOtp', { phone }],
    ];
  };

  it('refuses every write whose Origin is not the app, and stores nothing', async () => {
    // Compared with later counts rather than with zero, so rows that exist at the start do not
    // matter.
    const before = [await count('customers'), await count('sms_outbox')];
    // 'null' is the text browsers send for an opaque origin. The last entry begins with the app's
    // own origin, so a prefix comparison would let it through.
    for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1:8080.evil.example']) {
      for (const [path, body] of writes(1)) {
        const refused = await asBrowser(path, body, origin);
        assert.equal(refused.status, 403, `${path} from ${origin}`);
        assert.equal(refused.body.message, 'Requests from this site are not accepted');
      }
    }
    assert.deepEqual([await count('customers'), await count('sms_outbox')], before);
  });

  it("takes the same requests from the app's page, from the server's own pages and without an Origin", async () => {
    // Reusing a number would make sign-up answer 409 for a duplicate phone, hence 2, 3 and 4.
    const senders: [origin: string | null, n: number][] = [
      ['http://127.0.0.1:8080', 2],
      [new URL(server.settings.publicBaseUrl).origin, 3],
      [null, 4],
    ];
    for (const [origin, n] of senders) {
      for (const [path, body] of writes(n)) {
        const taken = await asBrowser(path, body, origin);
        assert.equal(taken.status, 200, `${path} from ${origin}: ${JSON.stringify(taken.body)}`);
      }
    }
  });

  it("answers the console's API only from the console's own origin", async () => {
    const signIn = (origin: string) =>
      server.request(
        'POST',
        '/console/api/sign-in',
        { email: 'nobody@tavu.test', password: 'wrong-password' },
        undefined,
        {
          origin,
        },
      );
    const [consoleOrigin] = server.settings.consoleOrigins;
    assert.ok(consoleOrigin);
    // 401 shows that the request got past the origin check and failed on its credentials; a
    // refused origin gives 403.
    assert.equal((await signIn(consoleOrigin)).status, 401);
    for (const origin of ['http://127.0.0.1:8080', 'http://evil.example']) {
      assert.equal((await signIn(origin)).status, 403, origin);
    }
    const app = await asBrowser('/customer/generateOtp', { phone: '03457654321' }, consoleOrigin);
    assert.equal(app.status, 403, "the console's page does not call the customers' API");
  });
});
