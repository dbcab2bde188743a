// The baseline: a bare Fastify server whose routes do nothing but what HTTP needs, answering the menu's
// bytes and taking an order's body, on the same machine as the reference server.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const [port, menuFile] = process.argv.slice(2);
const menuBytes = readFileSync(menuFile ?? '');
const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
app.post('/menu', async (_request, reply) => reply.type('application/json; charset=utf-8').send(menuBytes));
app.post('/order', async (request) => ({ success: true, received: typeof request.body === 'object' }));
await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log('ready');
