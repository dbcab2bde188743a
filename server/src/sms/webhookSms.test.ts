/*
 * Runs the webhook gateway against a real HTTP server on the loopback address, which records each
 * JSON body and answers with a status the test changes between sends.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import { createWebhookSms } from './webhookSms';

test('the webhook gateway posts each text and reports a refusal', async () => {
  const received: unknown[] = [];
  let status = 200;
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      received.push(JSON.parse(body));
      res.statusCode = status;
      res.end();
    });
  });
  // Port 0 takes any free port; address() can tell which only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    const sms = createWebhookSms(`http://127.0.0.1:${port}/send`);
    await sms.send('03001234567', 'code 123456');
    assert.deepEqual(received, [{ to: '03001234567', text: 'code 123456' }]);
    // The handler reads this variable as each request ends, so the next send meets a 500.
    status = 500;
    await assert.rejects(sms.send('03001234567', 'again'), /500/);
  } finally {
    server.close();
  }
});
