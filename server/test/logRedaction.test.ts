/*
 * Captures what a debug-level server writes to its log and searches it for the actual secret
 * values that were used. The server suite is declared once per log format; each takes a customer
 * through a sign-up, a sealed order and a password reset, logs one object holding the same values,
 * and then inspects the collected text. A second suite needs no server: it gives addresses to
 * loggedUrl and compares the results. Positive checks, such as the order's address being present,
 * keep an empty log from passing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type LogFormat, loggedUrl } from '../src/log/loggerOptions';
import { STORE_GULBERG } from '../src/seed/geography';
import { ITEM_ZINGER } from '../src/seed/menuData';
import { startTestServer, TEST_PASSWORD, type TestServer } from './harness';
import { branchFacts, freshKey, itemLine, menuEntries, orderPayload, sealedOrder } from './orderFixtures';

const FORMATS: LogFormat[] = ['json', 'pretty'];

for (const logFormat of FORMATS)
  describe(`the ${logFormat} log keeps no secrets`, () => {
    // Declared inside the suite, so each format is judged only on the lines its own server wrote.
    const lines: string[] = [];
    let server: TestServer;
    before(async () => {
      const logStream = { write: (line: string) => void lines.push(line) };
      // At debug level the quieter messages are captured as well, so a secret that leaks only
      // there is still found.
      server = await startTestServer({}, { logger: 'debug', logFormat, logStream });
    });
    after(() => server.close());

    it('a sign-in, a password reset and a sealed order leave no password, token, OTP or sealed body in the log', async () => {
      const phone = '03001234567';
      const token = await server.signUpAndSignIn(phone);
      const customerId = server.customerIdOf(token);
      const { items } = await menuEntries(server, STORE_GULBERG);
      const zinger = items.get(ITEM_ZINGER);
      assert.ok(zinger);
      const record = orderPayload(await branchFacts(server.app.repos), [itemLine(zinger)], {
        storeId: STORE_GULBERG,
        orderType: 'Pickup',
        paymentMethod: 'Cash',
        customerId,
        uniqueOrderId: freshKey(),
      });
      const sealed = sealedOrder(server, record);
      const placed = await server.request('POST', '/customer/save_order', sealed, token);
      assert.equal(placed.status, 200, JSON.stringify(placed.body));
      // A password reset afterwards: it ends the sessions, so it comes last.
      assert.equal((await server.post('/customer/generateOtp', { phone })).status, 200);
      const text = (
        await server.app.storage.sql.get<{ message: string }>('SELECT message FROM sms_outbox ORDER BY id DESC LIMIT 1')
      )?.message;
      // The code exists only inside the message text, so the first run of six digits in the newest
      // outbox row is taken as the code.
      const code = text?.match(/\d{6}/)?.[0];
      assert.ok(code, 'the reset sent a code');
      const checked = await server.post('/customer/validateOtp', { phone, otp: code });
      assert.equal(checked.status, 200);
      const resetToken = String(checked.body.reset_token);
      await server.post('/customer/changePasswordOtp', { phone, password: 'Another456!', reset_token: resetToken });

      // The shapes the redaction must cover, should a request or its body ever be logged.
      server.app.log.info(
        {
          headers: { authorization: `Bearer ${token}` },
          form: { password: TEST_PASSWORD, otp: code, reset_token: resetToken },
          sealed: { body: sealed.body },
        },
        'shape check',
      );

      // Addresses whose query names the customer.
      assert.equal((await server.get(`/dev/otp-outbox?phone=${phone}`)).status, 200);
      // No card order waits for this page: it is shown without a payment session.
      assert.equal((await server.get(`/brand/mobile-card?branch_code=FPOS1001&phone_number=${phone}`)).status, 404);

      const log = lines.join('');
      assert.ok(log.includes('/customer/save_order'), 'requests are logged');
      // The number was sent in request bodies as well as in the two queries above, and this looks
      // for it in the whole log, not just in the address lines.
      assert.ok(!log.includes(phone), 'a phone number from a query appears in the log');
      if (logFormat === 'json') {
        // Each write to the stream has to be one complete JSON document; a line that does not
        // parse is shown as the failure message.
        for (const line of lines) assert.doesNotThrow(() => JSON.parse(line), line);
      } else {
        assert.match(log, /POST \/customer\/save_order 200 \d+\.\d ms/);
        assert.match(log, /GET \/dev\/otp-outbox\?phone=\[redacted\] 200 /);
        // One match means that a request is logged once, not on arrival and again when answered.
        assert.equal(log.match(/\/customer\/save_order/g)?.length, 1, 'one line a request');
      }
      assert.ok(log.includes('[redacted]'), 'redaction is active');
      // Some values are also searched for in part. The signature, the third dot-separated piece of
      // the token, would betray a token logged with its beginning cut off, and the first 40
      // characters of the sealed body would betray one that was shortened.
      const secrets: [string, string][] = [
        ['password', TEST_PASSWORD],
        ['token', token],
        ['token signature', token.split('.')[2] ?? token],
        ['OTP', code],
        ['reset token', resetToken],
        ['new password', 'Another456!'],
        ['sealed body', sealed.body.slice(0, 40)],
        ['authorization key', server.settings.authorizationKey],
        ['sealing key', server.settings.cartEncryptionKey],
      ];
      // The failure message gives only the kind of secret, so this check does not print the value
      // itself.
      for (const [name, secret] of secrets) assert.ok(!log.includes(secret), `${name} appears in the log`);
    });
  });

describe('logged addresses', () => {
  it('keep every query value that names a person out of the log', () => {
    // Names are matched whole, after decoding and without regard to case: customer_id is redacted
    // but id stays, and Phone%5FNumber is recognised as phone_number. Only the value is replaced;
    // the name keeps its original spelling, and other parameters such as total pass unchanged.
    const cases: [url: string, logged: string][] = [
      ['/dev/otp-outbox?phone=03001234567', '/dev/otp-outbox?phone=[redacted]'],
      [
        '/brand/mobile-card?branch_code=FPOS1001&total=2273.6&phone_number=03001234567&uniqueOrderId=1.5',
        '/brand/mobile-card?branch_code=FPOS1001&total=2273.6&phone_number=[redacted]&uniqueOrderId=1.5',
      ],
      [
        '/x?email_address=a%40b.pk&first_name=Sana&customer_id=7',
        '/x?email_address=[redacted]&first_name=[redacted]&customer_id=[redacted]',
      ],
      ['/x?Phone%5FNumber=0300', '/x?Phone%5FNumber=[redacted]'],
      ['/store/apps/details?id=com.dorvane.app&hl=en', '/store/apps/details?id=com.dorvane.app&hl=en'],
      ['/health', '/health'],
    ];
    for (const [url, logged] of cases) assert.equal(loggedUrl(url), logged, url);
  });
});
