// The baseline: a bare Fastify server whose routes do nothing but what HTTP needs, answering the menu's
// bytes (compressed once, as the reference server keeps its menu, when the request accepts it) and taking an
// order's body, on the same machine as the reference server.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

import { chosenEncoding, compress, type Encoding } from '../../server/src/http/compression';

const [port, menuFile] = process.argv.slice(2);
const menuBytes = readFileSync(menuFile ?? '');
const packed: Record<Encoding, Buffer> = {
  br: await compress(menuBytes, 'br'),
  gzip: await compress(menuBytes, 'gzip'),
};
const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
app.post('/menu', async (request, reply) => {
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  void reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
  return encoding ? reply.header('content-encoding', encoding).send(packed[encoding]) : reply.send(menuBytes);
});
app.post('/order', async (request) => ({ success: true, received: typeof request.body === 'object' }));
await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log('ready');
