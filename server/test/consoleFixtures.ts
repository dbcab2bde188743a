// A console on a test server: staff accounts, orders placed at a branch, and a stand-in for FCM.
import { generateKeyPairSync } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { importSPKI, jwtVerify } from 'jose';

import { addStaff } from '../src/console/staffSignIn';
import { ITEM_MIGHTY } from '../src/seed/menuData';
import type { TestServer } from './harness';
import { branchFacts, freshKey, itemLine, menuEntries, orderPayload, sealedOrder } from './orderFixtures';

export const STAFF_PASSWORD = 'Counter-pass1';

/**
 * Throws on a refused sign-in, so a broken setup shows the server's answer instead of failing
 * later with an undefined token.
 */
export async function staffToken(server: TestServer, email: string, password = STAFF_PASSWORD): Promise<string> {
  const res = await server.post('/console/api/sign-in', { email, password });
  if (res.status !== 200) throw new Error(`staff sign-in failed: ${JSON.stringify(res.body)}`);
  return res.body.token as string;
}

export async function addBranchStaff(server: TestServer, email: string, storeId: number | null): Promise<string> {
  await addStaff(server.app.repos.staff, server.settings.scryptN, {
    email,
    displayName: email.split('@')[0] ?? '',
    role: storeId === null ? 'chain_admin' : 'branch_staff',
    storeId,
    password: STAFF_PASSWORD,
  });
  return staffToken(server, email);
}

/** Places one Mighty burger, paid in cash, at the branch; answers the order's id. */
export async function placeOrderAt(
  server: TestServer,
  token: string,
  storeId: number,
  orderType: 'Delivery' | 'Pickup' = 'Pickup',
): Promise<number> {
  // The line is built from the branch's current menu entry. An item out of stock is still listed
  // there, so it passes the check below and is left for the server to refuse.
  const { items } = await menuEntries(server, storeId);
  const mighty = items.get(ITEM_MIGHTY);
  if (!mighty) throw new Error('no Mighty burger at the branch');
  const record = orderPayload(
    await branchFacts(server.app.repos),
    [itemLine(mighty, { modifiers: [['Extra Toppings', 'Cheese Slice', 1]] })],
    {
      storeId,
      orderType,
      paymentMethod: 'Cash',
      customerId: server.customerIdOf(token),
      uniqueOrderId: freshKey(),
    },
  );
  // A refusal is thrown with the server's answer in its text, which lets tests match the reason
  // with `assert.rejects`.
  const res = await server.post('/customer/save_order', sealedOrder(server, record), token);
  if (res.status !== 200) throw new Error(`placing failed: ${JSON.stringify(res.body)}`);
  return res.body.order.order_id as number;
}

/** Waits, without a clock, until `check` holds: for work a request set off after it answered. */
export async function eventually<T>(check: () => Promise<T | undefined> | T | undefined, rounds = 500): Promise<T> {
  // `rounds` counts turns of the event loop, not time: 500 checks, then the error below.
  for (let i = 0; i < rounds; i++) {
    const value = await check();
    if (value !== undefined) return value;
    // Yields with setImmediate, so that pending network and database callbacks can run between two
    // checks. Awaiting a settled promise would not let them in.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the expected state never came');
}

export interface FcmRequest {
  authorization: string;
  message: { token: string; notification: { title: string; body: string }; data: Record<string, string> } & Record<
    string,
    unknown
  >;
}

export interface FcmStandIn {
  /** FCM_SERVICE_ACCOUNT and FCM_ENDPOINT pointing at the stand-in */
  env: Record<string, string>;
  /**
   * Holds the sends that carried the right access token, including those to a device that is then
   * answered as unknown.
   */
  sent: FcmRequest[];
  /** token exchanges whose assertion was signed by the account's key, with the right claims */
  exchanges: number;
  close(): Promise<void>;
}

const body = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

/**
 * Answers like Google's token address and FCM's send address, checking what a real one checks: the assertion's
 * signature and claims, the access token on each send. A device named "gone-device" is unknown to it.
 */
export async function fcmStandIn(): Promise<FcmStandIn> {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const verifyKey = await importSPKI(publicKey.export({ type: 'spki', format: 'pem' }).toString(), 'RS256');
  const accessToken = 'stand-in-access-token';
  // One object is filled in step by step and returned, so tests see `sent` and `exchanges` grow as
  // requests arrive.
  const state: FcmStandIn = { env: {}, sent: [], exchanges: 0, close: async () => undefined };
  let base = '';
  const server: Server = createServer((request, reply) => {
    void body(request).then(async (text) => {
      const answer = (status: number, json: unknown) => {
        reply.writeHead(status, { 'content-type': 'application/json' });
        reply.end(JSON.stringify(json));
      };
      if (request.url === '/token') {
        const form = new URLSearchParams(text);
        try {
          // jwtVerify throws on a bad signature, issuer or audience, which ends in the same 400 as
          // a wrong grant type or scope. `base` is read at request time, when the port is known.
          const { payload } = await jwtVerify(form.get('assertion') ?? '', verifyKey, {
            issuer: 'pusher@tavu-test.iam.gserviceaccount.com',
            audience: `${base}/token`,
          });
          if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') throw new Error('grant');
          if (payload.scope !== 'https://www.googleapis.com/auth/firebase.messaging') throw new Error('scope');
          // Reached after all checks have passed, so a refused exchange is not counted.
          state.exchanges++;
          answer(200, { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' });
        } catch {
          answer(400, { error: 'invalid_grant' });
        }
        return;
      }
      if (request.url !== '/v1/projects/tavu-test/messages:send')
        return answer(404, { error: { status: 'NOT_FOUND' } });
      if (request.headers.authorization !== `Bearer ${accessToken}`) {
        return answer(401, { error: { status: 'UNAUTHENTICATED' } });
      }
      const sent = JSON.parse(text) as { message: FcmRequest['message'] };
      // Recorded before the device is looked at, so a send to "gone-device" is kept as well and
      // then answered with 404.
      state.sent.push({ authorization: request.headers.authorization, message: sent.message });
      if (sent.message.token === 'gone-device') return answer(404, { error: { status: 'UNREGISTERED' } });
      answer(200, { name: 'projects/tavu-test/messages/1' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  // The port exists only once the server listens, so the address and the settings built from it
  // have to come after that.
  base = `http://127.0.0.1:${address.port}`;
  state.env = {
    FCM_SERVICE_ACCOUNT: JSON.stringify({
      type: 'service_account',
      project_id: 'tavu-test',
      client_email: 'pusher@tavu-test.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      token_uri: `${base}/token`,
    }),
    FCM_ENDPOINT: base,
  };
  // Replaces the placeholder and resolves when the server has stopped and its connections have
  // ended.
  state.close = () => new Promise((resolve) => server.close(() => resolve()));
  return state;
}
