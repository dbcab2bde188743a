/*
 * Opens raw TCP sockets against a running server to check which unfinished or idle connections it
 * cuts and how many it holds at once. Plain sockets allow a request to be left half sent. The
 * tests write such a request, wait for the server to close the socket, and judge it by the text
 * received until then.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './harness';

/** A raw connection that keeps what the server sends and tells when the server closed it. */
async function rawConnection(baseUrl: string) {
  const { hostname, port } = new URL(baseUrl);
  const socket: Socket = connect(Number(port), hostname);
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // An 'error' event without a listener would be thrown. 'close' still follows it, so the promise
  // below settles after a reset too.
  socket.on('error', () => undefined);
  // Registered before the connect is awaited, so a close that comes at once is not missed.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  await once(socket, 'connect');
  return { socket, closed };
}

describe('connections that hold the server', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      REQUEST_TIMEOUT_SECONDS: '0.4',
      HEADERS_TIMEOUT_SECONDS: '0.2',
      IDLE_TIMEOUT_SECONDS: '30',
      KEEP_ALIVE_TIMEOUT_SECONDS: '0.2',
      MAX_CONNECTIONS: '5',
    });
  });
  after(() => server.close());

  it('cuts a body that trickles in, headers that never end and a silent socket, and serves others meanwhile', async () => {
    const body = await rawConnection(server.baseUrl);
    body.socket.write(
      'POST /customer/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    const headers = await rawConnection(server.baseUrl);
    headers.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
    const silent = await rawConnection(server.baseUrl);
    // This is the fourth raw socket. With a cap of 5 it leaves one place for the complete request
    // below.
    const kept = await rawConnection(server.baseUrl);
    kept.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');

    assert.equal((await server.get('/health')).status, 200, 'an honest request while they wait');
    assert.match(await body.closed, /^HTTP\/1\.1 408 /);
    assert.match(await headers.closed, /^HTTP\/1\.1 408 /);
    assert.match(await silent.closed, /^HTTP\/1\.1 408 /);
    assert.match(await kept.closed, /^HTTP\/1\.1 200 [^]*\{"success":true\}$/, 'kept alive only a while');
  });

  it('takes no more connections than its cap, and takes them again once some are cut', async () => {
    const held = await Promise.all([0, 1, 2, 3, 4].map(() => rawConnection(server.baseUrl)));
    // The blank line that ends the headers is left out, so the five places stay taken until the
    // server gives up on them.
    for (const h of held) h.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
    const extra = await rawConnection(server.baseUrl);
    extra.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.equal(await extra.closed, '', 'closed without an answer');
    await Promise.all(held.map((h) => h.closed));
    assert.equal((await server.get('/health')).status, 200);
  });
});
