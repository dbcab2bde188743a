// Placement taken apart in one process, over sealed bodies of the load runs' order: opening the body, reading it
// as the shared order record, its digest, the check against the branch's menu and prices, the write, and the whole
// placement that does all of them with the customer and checkout-key look-ups between. Prints, as JSON, the
// microseconds per order of each step in each run. Usage: placementSteps.ts <runs>
import { performance } from 'node:perf_hooks';

import { readOrderPayload } from '../../server/src/orders/openedOrder';
import { placeCashOrder, type PlacementContext } from '../../server/src/orders/placement';
import { requestDigest } from '../../server/src/orders/requestDigest';
import { openSealedBody } from '../../server/src/orders/sealing';
import { verifyOrder } from '../../server/src/orders/verifyOrder';
import type { OrderFields, OrderLineFields } from '../../server/src/repositories/orders';
import { STORE_GULBERG } from '../../server/src/seed/geography';
import { startTestServer } from '../../server/test/harness';
import { sealedOrderBody } from './sealedOrder';
import { ORDER_CONNECTIONS, orderRecordFrom } from './serverFigures';

export const PLACEMENT_STEPS = ['open', 'read', 'digest', 'check', 'write', 'whole'] as const;
export type PlacementStep = (typeof PLACEMENT_STEPS)[number];
export type PlacementStepsRun = Record<PlacementStep, number>;

/** Orders a step is timed over in each run. */
const ORDERS = 400;

async function main(runs: number): Promise<PlacementStepsRun[]> {
  // The load runs' server: the large menu, the settings it starts with, its database file on disk.
  const server = await startTestServer({ SEED_MENU: 'large' }, {}, { checkAnswers: false });
  try {
    const { app, settings } = server;
    const token = await server.signUpAndSignIn('03015550101');
    const customerId = server.customerIdOf(token);
    const customer = await app.repos.customers.findById(customerId);
    if (!customer) throw new Error('the measured customer is missing');
    const menu = await server.post('/menu/allGroups', { mode: 'mobile', store_id: STORE_GULBERG });
    const template = {
      record: await orderRecordFrom(app.repos, menu.body as Record<string, unknown>, customerId),
      passphrase: settings.cartEncryptionKey,
      authorizationKey: settings.authorizationKey,
    };
    const context = (): PlacementContext => ({
      repos: app.repos,
      now: app.now(),
      chainTimeZone: settings.chainTimeZone,
      pendingCardOrderMs: settings.pendingCardOrderMs,
    });
    const identity = { caller: { kind: 'customer', customerId } as const, credential: null };
    // As Fastify hands the route the parsed request body.
    const bodies = (round: string) =>
      Array.from({ length: ORDERS }, (_, i) => JSON.parse(sealedOrderBody(template, `steps-${round}-${i}`)) as unknown);
    const open = (body: unknown) => openSealedBody(body, settings.cartEncryptionKey, settings.authorizationKey);
    const us = (ms: number) => (ms * 1000) / ORDERS;
    // Writes and whole placements go 20 at a time, as the load's connections send them.
    async function inGroups(count: number, each: (i: number) => Promise<unknown>): Promise<void> {
      for (let start = 0; start < count; start += ORDER_CONNECTIONS) {
        const group = Array.from({ length: Math.min(ORDER_CONNECTIONS, count - start) }, (_, k) => each(start + k));
        await Promise.all(group);
      }
    }

    async function round(name: string): Promise<PlacementStepsRun> {
      const sealed = bodies(name);
      // Each order through its steps in turn, as a request takes them, each step timed on its own.
      const spent = { open: 0, read: 0, digest: 0, check: 0 };
      const verified: Awaited<ReturnType<typeof verifyOrder>>[] = [];
      const digests: string[] = [];
      for (const body of sealed) {
        const t0 = performance.now();
        const opened = open(body);
        const t1 = performance.now();
        const payload = readOrderPayload(opened);
        const t2 = performance.now();
        digests.push(requestDigest(payload));
        const t3 = performance.now();
        verified.push(await verifyOrder(app.repos, payload, 'Cash', context()));
        const t4 = performance.now();
        spent.open += t1 - t0;
        spent.read += t2 - t1;
        spent.digest += t3 - t2;
        spent.check += t4 - t3;
      }
      const rows = verified.map(({ order, lines }, i): [OrderFields, OrderLineFields[]] => [
        {
          ...order,
          customer_id: customerId,
          unique_order_id: `steps-${name}-${i}`,
          card_order_id: null,
          placement: 'placed',
          phone_number: customer?.phone_number ?? '',
          request_digest: digests[i] ?? null,
        },
        lines,
      ]);
      const at = new Date(app.now()).toISOString();
      let started = performance.now();
      await inGroups(ORDERS, (i) => app.repos.orders.create(...(rows[i] as [OrderFields, OrderLineFields[]]), at));
      const writeUs = us(performance.now() - started);
      const fresh = bodies(`${name}-whole`);
      started = performance.now();
      await inGroups(ORDERS, (i) => placeCashOrder(context(), identity, open(fresh[i])));
      const wholeUs = us(performance.now() - started);
      return {
        open: us(spent.open),
        read: us(spent.read),
        digest: us(spent.digest),
        check: us(spent.check),
        write: writeUs,
        whole: wholeUs,
      };
    }

    // The first round warms the code up and is not counted.
    await round('warm-up');
    const measured: PlacementStepsRun[] = [];
    for (let run = 1; run <= runs; run++) measured.push(await round(`run${run}`));
    return measured;
  } finally {
    await server.close();
  }
}

console.log(JSON.stringify(await main(Number(process.argv[2] ?? 3))));
